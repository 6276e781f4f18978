/*
 * Shows the notification switches, the account links and the two account buttons, and turns
 * presses into store actions or navigation. The switches live in local state copied from the store
 * at opening, and each is drawn on only if its setting is on and the permission is held. An effect
 * reads the permission and dispatches a check that carries the alert to show. Later changes go
 * through change, which may ask for the permission, and then save, which dispatches one field and
 * moves one switch.
 */
import { useEffect, useRef, useState } from 'react'
import { ScrollView } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppSelector, useAppStore } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import * as popupActions from '../../state/popup/actions'
import * as userActions from '../../state/user/actions'
import * as authActions from '../../state/auth/actions'
import { openLoader } from '../../state/loader/actions'
import { askNotificationsPermission, checkNotificationsPermissions } from '../../services/userService'
import { settings } from '../../platform/settings'
import { Switcher, type SwitcherProps } from '../../shell/components/Switcher'
import { navigationService } from '../../shell/navigation/navigationService'
import { CollapsibleSection } from './CollapsibleSection'
import { SettingsLinkItem, type SettingsLinkItemProps } from './SettingsLinkItem'
import { SettingsAccountButton } from './SettingsAccountButton'
import { styles } from './SettingsStyles'

/**
 * Shared by both sections, so they open and fold alike.
 */
const SECTION = { duration: 300, initiallyOpen: true, headerIcon: undefined } as const
const SWITCH_SIZE = { height: 56, margin: 8 }
const LINK_SIZE = { height: 48, margin: 8 }

/**
 * The page's own short keys; change and save pair each one with the stored field it belongs to.
 */
type Switches = { matches: boolean; messages: boolean }

export function SettingsScreen() {
  const { t } = useTranslation()
  // Used to read the settings once and to dispatch; unlike a selector it does not redraw the page
  // when the store changes.
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Copied once per opening; from then on only this page moves them.
  const [switches, setSwitches] = useState<Switches>(() => {
    // A damaged stored record draws as switched off rather than breaking the page.
    const stored: Partial<Record<string, unknown>> | null | undefined = store.getState().user.notificationsSettings
    // Only a real true counts as on: a missing record, a missing field or a value such as 1 gives
    // off.
    return { matches: stored?.allow_matches === true, messages: stored?.allow_messages === true }
  })
  // Without the permission nothing reaches the member, whatever is stored: the switches show off.
  const [permitted, setPermitted] = useState(true)
  // The effect also reruns when t changes, for instance after a language change; this mark stops
  // it from asking again. As a ref it changes without a redraw, and a new mount starts at false.
  const asked = useRef(false)

  useEffect(() => {
    // Once per opening: coming back from a page above does not ask again.
    if (asked.current) return
    asked.current = true
    // Reads the permission for drawing; the action of the same name dispatched below carries the
    // alert. Until the answer comes permitted is true, so the switches first show what is stored.
    // A failed read counts as not permitted.
    void checkNotificationsPermissions()
      .then((permission) => setPermitted(permission === 'granted'))
      .catch(() => setPermitted(false))
    // Moves the page's copy only; saving is a separate dispatch.
    const both = (on: boolean) => setSwitches({ matches: on, messages: on })
    const close = () => store.dispatch(popupActions.closePopup())
    // The switches follow the member's answer to the system's question, not the button pressed.
    const allow = async () => {
      // A request that fails counts as a refusal, so nothing is saved and the switches stay off.
      const granted = await askNotificationsPermission().catch(() => false)
      setPermitted(granted)
      if (!granted) return
      store.dispatch(userActions.setNotificationsSettings({ allow_matches: true, allow_messages: true }))
      both(true)
    }
    store.dispatch(
      userActions.checkNotificationsPermissions({
        alert: {
          title: t('settings:notifications_title'),
          subtitle: t('settings:notifications_subtitle'),
          additionalText: t('settings:notifications_additional_text'),
          buttons: [
            {
              text: t('settings:notifications_cancel'),
              dark: true,
              // Saves nothing here; it only turns off the page's copy.
              onClick: () => {
                close()
                both(false)
              },
            },
            {
              text: t('settings:notifications_allow'),
              light: true,
              // Closes the alert first, so it is out of the way when the system's question
              // appears.
              onClick: () => {
                close()
                void allow()
              },
            },
          ],
        },
        callback: () => both(true),
      }),
    )
  }, [store, t])

  // field and key have to name the same setting. save('allow_matches', 'matches', false) sends {
  // allow_matches: false } and leaves messages alone. The update builds on the latest state
  // because a save can follow a question that took a while, when the values of the earlier render
  // may be out of date.
  const save = (field: 'allow_matches' | 'allow_messages', key: keyof Switches, value: boolean) => {
    store.dispatch(userActions.setNotificationsSettings({ [field]: value }))
    setSwitches((was) => ({ ...was, [key]: value }))
  }
  // Turning a switch on without the permission asks for it first; it stays off unless granted.
  const change = (field: 'allow_matches' | 'allow_messages', key: keyof Switches) => (value: boolean) => {
    // Turning off needs no permission, so it is saved at once either way.
    if (!value || permitted) {
      save(field, key, value)
      return
    }
    // The catch stands before the then, so a failed request takes the same path as a refusal.
    void askNotificationsPermission()
      .catch(() => false)
      .then((granted) => {
        setPermitted(granted)
        if (granted) save(field, key, true)
      })
  }

  const logout = () =>
    store.dispatch(
      popupActions.showAlert({
        title: t('settings:logout_title'),
        subtitle: t('settings:logout_subtitle'),
        buttons: [
          {
            text: t('settings:logout_confirm'),
            dark: true,
            // Nothing signs out before this press. The popup is closed first, so it does not stay
            // open over Hints.
            onClick: () => {
              store.dispatch(popupActions.closePopup())
              store.dispatch(authActions.logout({ screen: 'Hints' }))
            },
          },
          { text: t('settings:logout_cancel'), light: true, onClick: () => store.dispatch(popupActions.closePopup()) },
        ],
      }),
    )

  // The viewer closes the loader once the page is done.
  const page = (link: string) => () => {
    // page(link) only builds the handler; this runs when the row is pressed.
    navigationService.navigate('WebView', { link })
    store.dispatch(openLoader())
  }
  // The stored choice stays in switches while the permission is missing. With matches off and
  // messages on but no permission, both draw off; turn matches on and grant the permission, and
  // both draw on.
  const switchRows: SwitcherProps[] = [
    { title: t('settings:new_matches'), value: permitted && switches.matches, onClick: change('allow_matches', 'matches'), isArabicVersion },
    { title: t('settings:messages'), value: permitted && switches.messages, onClick: change('allow_messages', 'messages'), isArabicVersion },
  ]
  // Built on each render, so the titles follow the language.
  const linkRows: SettingsLinkItemProps[] = [
    { title: t('settings:add_guardian'), onPress: () => store.dispatch(popupActions.showWaliGuardian()), isArabicVersion },
    { title: t('settings:change_language'), onPress: () => navigationService.navigate('ChangeLanguage'), isArabicVersion },
    { title: t('settings:about_us'), onPress: page(settings.siteRoot), isArabicVersion },
    { title: t('settings:terms_and_conditions'), onPress: page(settings.termsUrl), isArabicVersion },
    { title: t('settings:privacy_policy'), onPress: page(settings.privacyUrl), isArabicVersion },
    { title: t('settings:safety'), onPress: page(settings.safetyUrl), isArabicVersion },
    { title: t('settings:logout'), onPress: logout, isArabicVersion },
  ]

  // Each section draws its elements with the given Row, so the element type has to fit that
  // component's props. The two buttons at the end only open their popups; nothing happens to the
  // account here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CollapsibleSection
        {...SECTION}
        title={t('settings:notification')}
        elements={switchRows}
        elementSize={SWITCH_SIZE}
        Row={Switcher}
        isArabicVersion={isArabicVersion}
      />
      <CollapsibleSection
        {...SECTION}
        title={t('settings:account')}
        elements={linkRows}
        elementSize={LINK_SIZE}
        Row={SettingsLinkItem}
        isArabicVersion={isArabicVersion}
      />
      <SettingsAccountButton
        title={t('settings:deactivate_account')}
        icon="lock"
        onPress={() => store.dispatch(popupActions.showDeactivateAccountPopup())}
      />
      <SettingsAccountButton
        title={t('settings:delete_account')}
        icon="trash"
        onPress={() => store.dispatch(popupActions.showDeleteAccountPopup())}
      />
    </ScrollView>
  )
}
