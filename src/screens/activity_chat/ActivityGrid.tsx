import { useEffect, useRef, type ReactElement } from 'react'
import { FlatList, View, type ListRenderItem } from 'react-native'
import type { ActivityEntry } from '../../services/records'
import type { ActivityTab } from '../../state/activity/actions'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { PullToRefresh } from '../../shell/components/PullToRefresh'
import { ActivityCard } from './ActivityCard'
import { gridRows, type GridCell } from './activityCards'
import { useDelayedPress } from './useDelayedPress'
import { styles } from './ActivityGridStyles'

export type ActivityGridProps = {
  /** The entries in display order. */
  activity: readonly ActivityEntry[]
  haveTopBorder?: boolean
  /** The page's action names. */
  actions: readonly string[]
  tab: ActivityTab
  /** While set, every redraw brings the list back to its top. */
  isInitialState: boolean
  onEndReached?: () => void
  onRefresh?: () => void
  refreshing?: boolean
  openUnreadProfile?: (entry: ActivityEntry, index: number) => void
  /** Scrolls with the cards, above them. */
  header?: ReactElement
}

type Row = GridCell<ActivityEntry>[]

// The place goes into the key too: the unread and read lists may briefly hold the same entry.
const keyOfCell = (cell: GridCell<ActivityEntry>) => (cell.kind === 'item' ? `${cell.index}:${cell.item.id}` : cell.key)
// Rows keep their place as keys, so a redraw that changes a row's cards keeps the row.
const keyOfRow = (_: Row, index: number) => `row-${index}`

/** The paged two-column grid of an activity page, with pull-to-refresh. */
export function ActivityGrid(props: ActivityGridProps) {
  const { activity, haveTopBorder = false, actions, tab, isInitialState, onEndReached, onRefresh, refreshing = false, openUnreadProfile, header } = props
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const list = useRef<FlatList<Row>>(null)
  // Presses wait here rather than in the cards: a redraw may replace a card, only the grid's
  // going ends a press still waiting.
  const later = useDelayedPress()

  // A page that starts over shows its first cards, however far the member had scrolled.
  useEffect(() => {
    if (isInitialState) list.current?.scrollToOffset({ offset: 0, animated: false })
  })

  const renderItem: ListRenderItem<Row> = ({ item: row }) => (
    <View style={styles.row}>
      {row.map((cell) =>
        cell.kind === 'item' ? (
          <ActivityCard
            key={keyOfCell(cell)}
            entry={cell.item}
            index={cell.index}
            actions={actions}
            tab={tab}
            openUnreadProfile={openUnreadProfile}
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
    <PullToRefresh onRefresh={() => onRefresh?.()} refreshing={refreshing} testID={`activity-grid-${tab}`}>
      {(scroll) => (
        <FlatList
          {...scroll}
          ref={list}
          style={[styles.list, haveTopBorder && activity.length > 0 && styles.bordered]}
          contentContainerStyle={styles.content}
          data={gridRows(activity)}
          keyExtractor={keyOfRow}
          renderItem={renderItem}
          ListHeaderComponent={header}
          showsVerticalScrollIndicator={false}
          bounces={false}
          onEndReached={() => onEndReached?.()}
          onEndReachedThreshold={0.1}
        />
      )}
    </PullToRefresh>
  )
}
