/*
 * Shows one popup that moves through up to three screens: a list of reasons, a free-text form with
 * photos, and the result of sending. The member comes from the popup state, and both the list and
 * the form build a report record that goes through the same send function. That function
 * dispatches the report and keeps the record locally, which switches the popup to the result
 * screen. From then on the outcome in the store decides between spinner, failure and success, and
 * a retry dispatches the kept record again.
 */
import { useRef, useState } from 'react'
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native'
import { NETWORK_ERROR } from '../services/apiClient'
import { askPictureAccess, pickAndCrop } from '../services/photoPicking'
import type { ImagePayload } from '../services/records'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { reportUser, type ReportUserPayload } from '../state/otherUsers/actions'
import { getReportOutcome } from '../state/otherUsers/selectors'
import { closePopup } from '../state/popup/actions'
import { getPopup } from '../state/popup/selectors'
import { GradientButton } from '../shell/components/GradientButton'
import { Icon } from '../shell/components/Icon'
import { useKeyboardHeight } from '../shell/hooks/useKeyboardHeight'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme/images'
import { PopupFrame } from './PopupFrame'
import { KEYBOARD_OFFSET, styles } from './SearchOptionsPopupStyles'
import type { PopupProps } from './types'

/**
 * Picks the reason list, the free-text button label and the titles; the record's shape follows
 * from the chosen reasons.
 */
export type SearchOptionsMode = 'report' | 'block'

/**
 * 'dontWant' exists only on this screen: it is excluded from REPORT_WORDS, so it never appears in
 * report_type.
 */
type Reason = 'fake' | 'bad' | 'offensive' | 'dontWant'

/**
 * Checked twice in choosePhoto: before the library opens and again when the photo is added.
 */
const MAX_ATTACHMENTS = 3

// The reasons each mode offers, in order; the last button of each opens the free-text form.
const REASONS: Record<SearchOptionsMode, { reason: Reason; key: string }[]> = {
  report: [
    { reason: 'fake', key: 'search_options_popup:btn_fake_profile' },
    { reason: 'bad', key: 'search_options_popup:btn_bad_language' },
    { reason: 'offensive', key: 'search_options_popup:btn_offensive_content' },
  ],
  block: [{ reason: 'dontWant', key: 'search_options_popup:btn_dont_want' }],
}
/**
 * The free-text button has no Reason of its own, so its label sits apart from REASONS; it switches
 * screens instead of toggling a choice.
 */
const FREE_TEXT_KEY: Record<SearchOptionsMode, string> = { report: 'search_options_popup:btn_other', block: 'search_options_popup:btn_else' }

// The words the server knows, in the order they are sent; "don't want" is a block without a report.
const REPORT_WORDS: readonly Exclude<Reason, 'dontWant'>[] = ['fake', 'bad', 'offensive']

// The deck and the chats hand a page profile ("name"); a server record has "first_name".
function memberName(profile: { first_name?: unknown } | null): string {
  // first_name is read only when name is null or undefined. Whatever is found must be a string,
  // otherwise the result is '' and the titles print no "undefined".
  const name = (profile as { name?: unknown } | null)?.name ?? profile?.first_name
  return typeof name === 'string' ? name : ''
}

/**
 * What the result screen needs after sending: the exact record, for a retry, and whether the
 * success text should name the blocked member or thank for a report.
 */
type Sent = { record: ReportUserPayload; blockedByReason: boolean }

// Reporting or blocking another member. Whatever is sent also unmatches and blocks them; the
// result shows once the server has taken it, and a refusal says so and keeps the choices.
export function SearchOptionsPopup({ t, type }: PopupProps & { type: SearchOptionsMode }) {
  const store = useAppStore()
  const profile = useAppSelector(getPopup).otherUserProfile
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const outcome = useAppSelector(getReportOutcome)
  // Holds the chosen reasons in the order they were tapped; confirm puts them in server order.
  const [reasons, setReasons] = useState<Reason[]>([])
  const [freeText, setFreeText] = useState(false)
  const [text, setText] = useState('')
  const [attachments, setAttachments] = useState<ImagePayload[]>([])
  const [error, setError] = useState(false)
  // Non-null means something was sent, and the result screen then replaces both the list and the
  // form.
  const [sent, setSent] = useState<Sent | null>(null)
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // already sees true.
  const picking = useRef(false)
  const keyboardHeight = useKeyboardHeight()

  const name = memberName(profile)
  const close = () => store.dispatch(closePopup())

  // Shared by confirm, submit and the retry button. Retry passes the stored values back in, so the
  // second attempt carries the same reasons, text and attachments as the first.
  const send = (record: ReportUserPayload, blockedByReason: boolean) => {
    store.dispatch(reportUser(record))
    setSent({ record, blockedByReason })
  }

  // Works from the latest list through the updater form, so two quick taps both count. Tapping a
  // reason a second time takes it out again.
  const toggle = (reason: Reason) =>
    setReasons((set) => (set.includes(reason) ? set.filter((r) => r !== reason) : [...set, reason]))

  // Sends the chosen reasons; its button is rendered only once at least one is set.
  const confirm = () => {
    if (!profile) return
    const dontWant = reasons.includes('dontWant')
    // Filtering REPORT_WORDS fixes the order and drops 'dontWant': tapping offensive and then fake
    // sends ['fake', 'offensive']. In block mode the only reason is 'dontWant', which gives
    // with_report false and an empty report_type.
    send({ userId: profile.id, with_report: !dontWant, report: { report_type: REPORT_WORDS.filter((word) => reasons.includes(word)) } }, type === 'block')
  }

  // Sends the form under the single type 'other'. The chosen reasons need no merging here, since
  // the button that opens the form is disabled while any reason is set.
  const submit = () => {
    if (!profile) return
    // Text made only of blanks counts as empty and raises the error; otherwise the trimmed text is
    // what gets sent.
    const typed = text.trim()
    if (typed === '') {
      setError(true)
      return
    }
    setError(false)
    // The last argument is false in block mode too, so a free-text block ends with the report
    // message and not with the member's name.
    send({ userId: profile.id, with_report: true, report: { report_type: ['other'], text: typed, attachment: attachments } }, false)
  }

  // Typing blanks leaves the error standing; it goes with the first visible character, matching
  // the trim test in submit.
  const onType = (value: string) => {
    setText(value)
    if (value.trim() !== '') setError(false)
  }

  // One pick at a time, so quick taps cannot pass the limit.
  const choosePhoto = async () => {
    // The length here is the one from the last render, and the ref covers the time while a pick is
    // still running.
    if (attachments.length >= MAX_ATTACHMENTS || picking.current) return
    picking.current = true
    // Each early return below, and a thrown error as well, passes through finally; without it
    // picking would stay true and no further photo could be chosen.
    try {
      if (!(await askPictureAccess(() => undefined))) return
      // A cancelled pick or crop adds nothing; an attachment goes as cropped, never resized.
      const cropped = await pickAndCrop({ source: 'library' })
      if (!cropped) return
      // The limit is tested again on the current list, because the list seen at the tap may be out
      // of date once the pick and crop are done.
      setAttachments((list) => (list.length >= MAX_ATTACHMENTS ? list : [...list, { ...cropped, name: `newImage${list.length}.jpg` }]))
    } finally {
      picking.current = false
    }
  }

  // Removes by position and not by uri, so when the same picture was added twice only the tapped
  // one goes.
  const removePhoto = (index: number) => setAttachments((list) => list.filter((_, n) => n !== index))

  // Tested before freeText, which is still true after a submit; in the other order the form would
  // stay on screen and hide the result.
  if (sent) {
    // An outcome counts only if it belongs to the member just reported. With a record for user 9
    // and a stored outcome for user 7, or none, the status reads 'sending' and the spinner shows.
    const status = outcome?.userId === sent.record.userId ? outcome.status : 'sending'
    return (
      <PopupFrame onPressOutside={close} badge={<Images.Vector width={38} height={38} />}>
        {status === 'sending' ? (
          <ActivityIndicator color={Colors.yellow30} size="large" aria-label={t('search_options_popup:sending')} style={styles.sending} />
        ) : status === 'failed' ? (
          <>
            <Text role="heading" style={styles.title}>
              {t('search_options_popup:failed_title')}
            </Text>
            <Text style={styles.text}>
              {t(outcome?.message === NETWORK_ERROR ? 'search_options_popup:failed_network' : 'search_options_popup:failed_text')}
            </Text>
            <GradientButton
              text={t('search_options_popup:try_again')}
              onClick={() => send(sent.record, sent.blockedByReason)}
              isArabicVersion={isArabicVersion}
              style={styles.resultButton}
            />
            <LightButton text={t('search_options_popup:ok')} onClick={close} isArabicVersion={isArabicVersion} style={styles.resultButton} />
          </>
        ) : (
          <>
            <Text role="heading" style={styles.title}>
              {sent.blockedByReason ? `${name}${t('search_options_popup:title_4')}` : t('search_options_popup:title_3')}
            </Text>
            {sent.blockedByReason ? null : <Text style={styles.text}>{t('search_options_popup:report_text2')}</Text>}
            <GradientButton text={t('search_options_popup:ok')} onClick={close} isArabicVersion={isArabicVersion} style={styles.resultButton} />
          </>
        )}
      </PopupFrame>
    )
  }

  // Nothing sets freeText back to false, so the form is left only by closing the popup or by
  // sending.
  if (freeText) {
    // One row style serves the attach line, the photo button and the thumbnails, so all three
    // switch together for Arabic.
    const row = isArabicVersion ? styles.rowArabic : styles.row
    // The padding lifts the card above the keyboard: at a height of 300 it is 300 plus
    // KEYBOARD_OFFSET. The "handled" setting lets a tap on a button work while the keyboard is
    // open, instead of only dismissing it.
    return (
      <PopupFrame
        onPressOutside={close}
        containerStyle={keyboardHeight > 0 ? { paddingBottom: keyboardHeight + KEYBOARD_OFFSET } : null}
        cardStyle={styles.formCard}
      >
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.form} contentContainerStyle={styles.formContent}>
          <Text role="heading" style={styles.title}>
            {t('search_options_popup:title_2')}
          </Text>
          {error ? (
            <Text role="alert" style={styles.error}>
              {t('search_options_popup:error')}
            </Text>
          ) : null}
          <TextInput
            multiline
            value={text}
            onChangeText={onType}
            placeholder={t('search_options_popup:placeholder')}
            aria-label={t('search_options_popup:placeholder')}
            placeholderTextColor={Colors.black20}
            style={[styles.input, error && styles.inputError, isArabicVersion && styles.inputArabic]}
          />
          <Text style={[styles.label, isArabicVersion && styles.labelArabic]}>{t('search_options_popup:attach')}</Text>
          <View style={[row, styles.attachRow]}>
            <Pressable role="button" onPress={() => void choosePhoto()} style={[row, styles.choosePhoto]}>
              <Icon name="attachment-clip" size={16} color={Colors.black60} />
              <Text style={styles.choosePhotoText}>{t('search_options_popup:choose_photo')}</Text>
            </Pressable>
            <Text style={styles.count}>
              {attachments.length === 0
                ? t('search_options_popup:no_photo_choosen')
                : `${attachments.length} ${t('search_options_popup:photo_choosen')}`}
            </Text>
          </View>
          {attachments.length > 0 ? (
            <View style={[row, styles.thumbnails]}>
              {attachments.map((attachment, index) => (
                <View key={attachment.uri + String(index)} style={styles.thumbnail}>
                  <Image source={{ uri: attachment.uri }} style={styles.thumbnailImage} testID="report-attachment" />
                  <Pressable
                    role="button"
                    aria-label={t('search_options_popup:remove_photo')}
                    onPress={() => removePhoto(index)}
                    style={styles.removePhoto}
                  >
                    <Icon name="close" size={6} color={Colors.white} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          <GradientButton text={t('search_options_popup:submit')} onClick={submit} isArabicVersion={isArabicVersion} style={styles.submit} />
        </ScrollView>
      </PopupFrame>
    )
  }

  // Drives three things at once: confirm appears, cancel shrinks to its half of the pair, and the
  // free-text button is disabled.
  const anyReason = reasons.length > 0
  // The key is needed because cancel and confirm are rendered as an array, whose order is swapped
  // for Arabic.
  const cancel = <LightButton key="cancel" text={t('search_options_popup:cancel')} onClick={close} isArabicVersion={isArabicVersion} style={anyReason ? styles.pairButton : styles.cancelAlone} />
  const confirmButton = (
    <GradientButton key="confirm" text={t('search_options_popup:confirm')} onClick={confirm} isArabicVersion={isArabicVersion} style={styles.pairButton} />
  )
  return (
    <PopupFrame onPressOutside={close} badge={<Images.Report />}>
      <Text role="heading" style={styles.title}>
        {type === 'report' ? t('search_options_popup:title_1') : `${t('search_options_popup:title_5')}${name}`}
      </Text>
      <Text style={styles.text}>
        {type === 'report'
          ? t('search_options_popup:subtitle')
          : `${t('search_options_popup:subtitle_2')}${name}${t('search_options_popup:subtitle_2_2')}`}
      </Text>
      {REASONS[type].map(({ reason, key }) => (
        <ReasonButton key={reason} text={t(key)} set={reasons.includes(reason)} onPress={() => toggle(reason)} isArabicVersion={isArabicVersion} />
      ))}
      <ReasonButton text={t(FREE_TEXT_KEY[type])} disabled={anyReason} onPress={() => setFreeText(true)} isArabicVersion={isArabicVersion} />
      <View style={[isArabicVersion ? styles.rowArabic : styles.row, styles.bottom]}>
        {anyReason ? (isArabicVersion ? [confirmButton, cancel] : [cancel, confirmButton]) : cancel}
      </View>
    </PopupFrame>
  )
}

type ReasonButtonProps = { text: string; set?: boolean; disabled?: boolean; onPress: () => void; isArabicVersion: boolean }

/**
 * The free-text button passes no set value, so it shows neither mark nor pressed state. A disabled
 * button drops its handler as well as setting the disabled flags.
 */
function ReasonButton({ text, set, disabled = false, onPress, isArabicVersion }: ReasonButtonProps) {
  return (
    <Pressable
      role="button"
      aria-pressed={set}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.reason, set && styles.reasonSet, disabled && styles.reasonDisabled]}
    >
      <Text style={styles.reasonText}>{text}</Text>
      {set ? (
        <View style={[styles.marked, isArabicVersion ? styles.markedArabic : null]}>
          <Icon name="marked" size={12} color={Colors.yellow30} />
        </View>
      ) : null}
    </Pressable>
  )
}

type LightButtonProps = { text: string; onClick: () => void; isArabicVersion: boolean; style: object }

/**
 * The fixed values come after the spread, so they win over whatever the props hold.
 */
function LightButton(props: LightButtonProps) {
  return <GradientButton {...props} light gradientFrom={Colors.white} gradientTo={Colors.white} />
}
