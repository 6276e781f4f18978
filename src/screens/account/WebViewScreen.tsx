import { useCallback, useEffect, useRef } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppStore } from '../../state/hooks'
import { closeLoader } from '../../state/loader/actions'
import { isSitePage } from '../../services/sitePages'
import { PageView } from '../../platform/pageView'
import type { ScreenProps } from '../../shell/navigation/screens'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/** A page that has not loaded by then gives up its loader all the same. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000

// One page of the site inside the app. The caller opened the loader; this screen closes it once:
// when the page has loaded or failed, after the time-out, or when the member leaves first.
export function WebViewScreen({ route }: ScreenProps) {
  const { t } = useTranslation()
  const store = useAppStore()
  const link = (route.params as { link?: unknown } | undefined)?.link
  const allowed = isSitePage(link)
  const closed = useRef(false)
  const finish = useCallback(() => {
    if (closed.current) return
    closed.current = true
    store.dispatch(closeLoader())
  }, [store])

  useEffect(() => {
    closed.current = false
    if (!allowed) finish()
    const timer = setTimeout(finish, PAGE_LOAD_TIMEOUT_MS)
    return () => {
      clearTimeout(timer)
      finish()
    }
  }, [link, allowed, finish])

  if (!allowed) {
    return (
      <View style={styles.refused}>
        <Text style={styles.message}>{t('web_view:not_shown')}</Text>
      </View>
    )
  }
  return <PageView url={link} onLoadEnd={finish} style={styles.page} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body16, color: Colors.black40, textAlign: 'center' },
})
