import { useCallback, useEffect, useMemo } from 'react'
import { FlatList, Text, View, type ListRenderItem } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import type { MemberId } from '../../services/records'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { showUnfavoritePopUp2 } from '../../state/popup/actions'
import type { RootState } from '../../state/rootReducer'
import { getFavouriteData, setFavouriteData } from '../../state/user/actions'
import { getToken } from '../../state/user/selectors'
import { PullToRefresh } from '../../shell/components/PullToRefresh'
import { favouriteEntries } from '../discover/favourites'
import { ActivityEmptyState } from './ActivityEmptyState'
import { gridRows, type GridCell } from './activityCards'
import type { ActivityPageProps } from './activityPages'
import { FavouriteCard } from './FavouriteCard'
import type { FavouriteCardEntry } from './favouriteCards'
import { useDelayedPress } from './useDelayedPress'
import { useFavouriteCards } from './useFavouriteCards'
import { styles as pageStyles } from './ActivityPagesStyles'
import { styles } from './FavouritesTabStyles'

type Row = GridCell<FavouriteCardEntry>[]

const selectFavourite = (state: RootState) => state.user.favourite
const keyOfCell = (cell: GridCell<FavouriteCardEntry>) => (cell.kind === 'item' ? `${cell.index}:${cell.item.follow_to.id}` : cell.key)
const keyOfRow = (_: Row, index: number) => `row-${index}`

/** The member's favourites, newest first, each with the time left of its 30 days. */
export function FavouritesTab({ actions, activityTab, refreshing }: ActivityPageProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const token = useAppSelector(getToken)
  const favourite = useAppSelector(selectFavourite)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const list = favourite?.favouriteData
  // A stored list that is malformed counts as empty; the same list keeps the same lookups.
  const entries = useMemo(() => (list ? favouriteEntries({ favouriteData: list }) : null), [list])
  const cards = useFavouriteCards(entries, token)
  const later = useDelayedPress()

  // Loaded with the dashboard and at every change of the current page, either way.
  useEffect(() => {
    dispatch(getFavouriteData())
  }, [activityTab, dispatch])

  // The reload waits for the switch's answer, so it no longer holds the removed member.
  const unfavourite = useCallback(
    (memberId: MemberId) => dispatch(setFavouriteData({ userToFollow: memberId, callback: () => dispatch(getFavouriteData()) })),
    [dispatch],
  )
  const askToRemove = useCallback(
    (entry: FavouriteCardEntry) => dispatch(showUnfavoritePopUp2({ profile: entry.follow_to, onPressUnfavorite: unfavourite })),
    [dispatch, unfavourite],
  )

  if (!entries || entries.length === 0) {
    return <ActivityEmptyState Image="Favorite" text={t('favourites:text1')} text2={t('favourites:text2')} text3={t('favourites:text3')} />
  }
  const renderItem: ListRenderItem<Row> = ({ item: row }) => (
    <View style={styles.row}>
      {row.map((cell) =>
        cell.kind === 'item' ? (
          <FavouriteCard
            key={keyOfCell(cell)}
            entry={cell.item}
            index={cell.index}
            actions={actions}
            onPressUnfavourite={askToRemove}
            later={later}
            isArabicVersion={isArabicVersion}
          />
        ) : (
          <View key={cell.key} testID={cell.key} style={styles.filler} />
        ),
      )}
    </View>
  )
  return (
    <PullToRefresh onRefresh={() => dispatch(getFavouriteData())} refreshing={refreshing} testID="activity-grid-favourites">
      {(scroll) => (
        <FlatList
          {...scroll}
          style={styles.grid}
          contentContainerStyle={styles.content}
          data={gridRows(cards)}
          keyExtractor={keyOfRow}
          renderItem={renderItem}
          ListHeaderComponent={<Text style={pageStyles.explanation}>{t('favourites:text_explanation')}</Text>}
          showsVerticalScrollIndicator={false}
        />
      )}
    </PullToRefresh>
  )
}
