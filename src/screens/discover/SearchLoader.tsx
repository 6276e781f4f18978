import { useEffect } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { Colors, Images } from '../../shell/theme'
import { navigationService } from '../../shell/navigation/navigationService'
import { subscribeLinks } from '../../platform/links'
import { getRecommendedUser } from '../../state/otherUsers/actions'
import { useAppStore } from '../../state/hooks'
import { PulsingCircle, makeAnimatable } from './PulsingCircle'
import { useIsLiveCopy } from './pageCopies'
import { sharedProfileId } from './sharedProfileLinks'

type Props = {
  /** The own main photo address. */
  image?: string | null
  /** The deck's last page: no pulsing circles. */
  fromUserStack?: boolean
}

const CIRCLES = [
  { SvgToAnimate: makeAnimatable(Images.LightYellowRound), startRadius: 124, endRadius: 160 },
  { SvgToAnimate: makeAnimatable(Images.YellowRound), startRadius: 130, endRadius: 220 },
  { SvgToAnimate: makeAnimatable(Images.OuterRound), startRadius: 135, endRadius: 230 },
]

/** Listens for shared-profile links while the page is shown; one listener per page. */
function useSharedProfileLinks(active: boolean) {
  const store = useAppStore()
  useEffect(() => {
    if (!active) return
    // The link the app was opened with is the flows' business: its member goes on top once.
    const stop = subscribeLinks((link) => {
      const id = sharedProfileId(link?.url)
      if (!id) return
      store.dispatch(getRecommendedUser(id))
      navigationService.navigateWithPopToTop('Search')
    })
    return stop
  }, [active, store])
}

/** The searching page: hearts and the own photo, with pulsing rings while the deck is empty. */
export function SearchLoader({ image, fromUserStack = false }: Props) {
  useSharedProfileLinks(useIsLiveCopy())
  return (
    <View testID="search-loader" style={styles.page}>
      <View style={styles.area}>
        <Images.Hearts width={265} height={265} style={styles.centred} />
        {fromUserStack
          ? null
          : CIRCLES.map((circle) => (
              <View key={circle.startRadius} style={styles.ring}>
                <PulsingCircle {...circle} duration={1700} />
              </View>
            ))}
        {image ? <Image testID="search-loader-photo" source={{ uri: image }} style={styles.photo} /> : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  area: { marginTop: 148, alignSelf: 'center', width: 240, height: 220, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 124, height: 124, borderRadius: 62 },
})
