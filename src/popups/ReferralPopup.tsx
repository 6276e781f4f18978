/*
 * Shows the member's invite link with ways to copy and share it. The link is built asynchronously
 * from the member's id when the popup mounts and is kept in local state, which the link box, the
 * copy button and the share button all read. Copying also raises a short notice, lowered by a
 * timer, and both the pending link and the timers are called off when the popup goes away.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, Text } from 'react-native'
import { copyToClipboard } from '../platform/clipboard'
import { shareContent } from '../platform/share'
import { generateLink, shareOptions } from '../services/referralLinks'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { getProfile } from '../state/user/selectors'
import { Images } from '../shell/theme/images'
import { LinkCopiedToast } from './LinkCopiedToast'
import { CornerCloseButton } from './CornerCloseButton'
import { PopupFrame } from './PopupFrame'
import { styles } from './ReferralPopupStyles'
import type { PopupProps } from './types'

/**
 * Milliseconds from a copy to the moment its timer hides the notice. With copies at 0 and 1500,
 * the first timer hides the notice at 2000, only 500 ms after the second copy.
 */
export const NOTICE_MS = 2000

// The member's own invite link, built afresh at every opening, to copy or to share.
export function ReferralPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const memberId = useAppSelector(getProfile)?.id
  // Empty until the link has been built, and it stays empty if building it fails.
  const [link, setLink] = useState('')
  const [notice, setNotice] = useState(false)
  // Kept in a ref because adding a timer must not cause a redraw.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])

  useEffect(() => {
    // A link that arrives after the popup closed belongs to no popup: it is dropped.
    let open = true
    // A missing id is passed on as an empty text. A rejection is swallowed on purpose of the
    // second handler, so it does not surface as an unhandled error.
    generateLink(String(memberId ?? '')).then(
      (built) => {
        if (open) setLink(built)
      },
      () => undefined,
    )
    // Also runs when the member id changes, so a slow link for the former id cannot overwrite the
    // one for the new id.
    return () => {
      open = false
    }
  }, [memberId])

  // The array is captured once at mount, yet the cleanup sees timers added later, because copy
  // pushes into that same array. Assigning a new array to timers.current would leave those timers
  // running after the popup has gone.
  useEffect(() => {
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [])

  // Each copy hides the notice 2 s after itself, so a second copy does not keep it longer.
  const copy = () => {
    // The result is not awaited: the notice goes up at once, whatever the clipboard answers.
    void copyToClipboard(link)
    setNotice(true)
    timers.current.push(setTimeout(() => setNotice(false), NOTICE_MS))
  }
  const share = () => void shareContent(shareOptions(link))
  const close = () => store.dispatch(closePopup())

  // The toast is a sibling of the frame, not a child, so it is placed independently of the card.
  return (
    <>
      <PopupFrame onPressOutside={close} cardStyle={styles.card}>
        <CornerCloseButton label={t('referral_popup:close')} onPress={close} isArabicVersion={isArabicVersion} />
        <Images.ReferralImage />
        <Text role="heading" style={styles.title}>
          {t('referral_popup:title').toUpperCase()}
        </Text>
        <Text style={styles.caption}>{t('referral_popup:link')}</Text>
        <Pressable role="button" aria-label={link} onPress={copy} style={styles.linkBox} testID="referral-link">
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
            {link}
          </Text>
        </Pressable>
        <Pressable role="button" onPress={copy} style={styles.pill}>
          <Text style={styles.pillText}>{t('referral_popup:copy_link')}</Text>
        </Pressable>
        <Pressable role="button" onPress={share} style={styles.pill}>
          <Text style={styles.pillText}>{t('referral_popup:share')}</Text>
        </Pressable>
      </PopupFrame>
      {notice ? <LinkCopiedToast /> : null}
    </>
  )
}
