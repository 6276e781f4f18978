/*
 * Fills the shared OptInComponent layout with the search picture and the translated texts for a
 * search that has run out of members. It keeps no state and starts no request itself: a press on
 * the button calls the searchAgain it was given, so the caller decides what a new search does.
 */
import { Image, StyleSheet } from 'react-native'
import { useTranslation } from 'react-i18next'
import { OptInComponent } from '../../shell/components/OptInComponent'
import { Colors, Fonts, Images } from '../../shell/theme'

type Props = { searchAgain: () => void }

/** The page shown when the server has no more members for the search preferences. */
export function AllForNow({ searchAgain }: Props) {
  // The same t looks up the texts here and is handed on to OptInComponent in screenProps.
  const { t } = useTranslation()
  return (
    <OptInComponent
      image={<Image source={Images.search} style={styles.image} />}
      title={t('search:all_for_now_title')}
      titleStyle={styles.title}
      additionalTitle={t('search:all_for_now_additional_text')}
      text={t('search:all_for_now_text')}
      buttonTitle={t('search:all_for_now_button')}
      buttonStyle={styles.button}
      onClick={searchAgain}
      screenProps={{ t }}
    />
  )
}

const styles = StyleSheet.create({
  image: { width: 320, height: 240 },
  title: { fontFamily: Fonts.family.black, fontWeight: '900', fontSize: Fonts.size.title_h2, color: Colors.black40 },
  button: { marginTop: 27 },
})
