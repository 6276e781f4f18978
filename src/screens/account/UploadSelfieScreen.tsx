/*
 * Draws the camera behind a round hole, walks the member through the liveness steps frame by
 * frame, and hands a last still to the store for checking. Camera frames go to onFacesDetected,
 * which resets progress or moves the reducer on; once the reducer reports completion, the
 * countdown effect starts and ends in finalCheck. The refs hold what asynchronous code must read
 * at that very moment (focus, mount, progress, a picture or check in hand), while the state beside
 * them drives the drawing. Progress changes must go through apply, or ref and state drift apart.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import { Text, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import Svg, { Path } from 'react-native-svg'
import type { FaceCameraHandle, FaceCameraStatus, FacesDetected } from '../../platform/faceCamera'
import { FaceCamera, FaceCameraPanel } from '../../platform/faceCameraView'
import { getVariant } from '../../platform/variant'
import { getImageAsPayload } from '../../services/imageUtils'
import { sendSelfieStep } from '../../services/userService'
import { useAppSelector, useAppStore } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { getLoader } from '../../state/loader/selectors'
import { closePopup, showAlert } from '../../state/popup/actions'
import { verifySelfie } from '../../state/user/actions'
import { getToken } from '../../state/user/selectors'
import { Colors } from '../../shell/theme/colors'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import { ProgressRing } from '../../shell/components/ProgressRing'
import type { ScreenProps } from '../../shell/navigation/screens'
import { RegistrationProgressBar } from './RegistrationProgressBar'
import { SelfieCameraStatus } from './SelfieCameraStatus'
import { initialLivenessState, livenessReducer, type LivenessAction, type LivenessState } from './livenessReducer'
import { livenessSteps } from './livenessSteps'
import { isInCircle, selfieGeometry } from './selfieGeometry'
import { CAMERA_TOP, styles } from './UploadSelfieScreenStyles'

/**
 * Variant, window width and geometry are read once, when the module loads, so a later change of
 * window size does not move the circle.
 */
const VARIANT = getVariant()
const GEOMETRY = selfieGeometry(readDeviceMetrics().window.width, VARIANT)
const { width: W, diameter: D, top: T } = GEOMETRY
/**
 * The camera area ends 8 points below the circle; the mask is built with the same height and so
 * covers it fully.
 */
const CAMERA_HEIGHT = T + D + 8
/**
 * The square enclosing the circle, centred across the width: with W 400 and D 260, x is 70, the
 * same left offset the ring is given.
 */
const GUIDE = { x: (W - D) / 2, y: T, size: D }
// White all round the circle: the camera shows through the hole only.
const MASK = `M0 0H${W}V${CAMERA_HEIGHT}H0Z M${W / 2 - D / 2} ${T + D / 2}a${D / 2} ${D / 2} 0 1 0 ${D} 0a${D / 2} ${D / 2} 0 1 0 ${-D} 0Z`

const STILL_WIDTH = 600
const COUNTDOWN_DELAY_MS = 500
const COUNTDOWN_FROM = 3

/**
 * Registration step 3: one face in the circle, a turn each way and a smile, each step's picture
 * sent at once, then a 3-2-1 countdown and the still that the selfie check judges.
 */
export function UploadSelfieScreen({ navigation }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const loading = useAppSelector(getLoader)
  const focused = useIsFocused()
  const camera = useRef<FaceCameraHandle>(null)
  const [state, dispatchLiveness] = useReducer(livenessReducer, initialLivenessState)
  const [countdown, setCountdown] = useState<number | null>(null)
  const [cameraStatus, setCameraStatus] = useState<FaceCameraStatus>('starting')
  // Frames are read against the newest state, before the screen has drawn it.
  const latest = useRef<LivenessState>(initialLivenessState)
  const focusedNow = useRef(focused)
  const mounted = useRef(true)
  // A step's still is being taken: frames meanwhile could pass the same step again.
  const capturing = useRef(false)
  // The final check runs (from its dispatch until the loader closes again).
  const checking = useRef<'no' | 'sent' | 'running'>('no')

  // Runs the reducer twice, at once on the ref and again through React for drawing, so the reducer
  // must be pure for the two to agree.
  const apply = useCallback((action: LivenessAction) => {
    latest.current = livenessReducer(latest.current, action)
    dispatchLiveness(action)
  }, [])
  // Compares by identity: while the ref still holds the initial object, frames without a usable
  // face send no action and cause no redraw.
  const reset = useCallback(() => {
    if (latest.current !== initialLivenessState) apply({ type: 'FACE_DETECTED', value: 'no' })
  }, [apply])

  useEffect(() => {
    focusedNow.current = focused
  }, [focused])
  useEffect(() => {
    // Set here as well as at creation, since React's strict mode in development runs the cleanup
    // and then the effect again on the same refs.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  useEffect(() => {
    // Two stages, because the loader is normally still closed when the check is sent: it has to
    // open first ('running') before its closing counts as the end and lets frames in again.
    if (loading && checking.current === 'sent') checking.current = 'running'
    if (!loading && checking.current === 'running') checking.current = 'no'
  }, [loading])

  const close = useCallback(() => dispatch(closePopup()), [dispatch])
  // A missing camera and a failed picture both give null, so callers have one case to test and no
  // rejection to catch.
  const takeStill = async () => {
    try {
      return (await camera.current?.takePicture({ width: STILL_WIDTH })) ?? null
    } catch {
      return null
    }
  }
  // Reads refs, not rendered values: after an await, the focus value in the closure may be out of
  // date.
  const canGoOn = () => mounted.current && focusedNow.current

  const onFacesDetected = ({ faces }: FacesDetected) => {
    if (!canGoOn() || capturing.current || checking.current !== 'no') return
    // No face and two faces are treated alike; a single face inside the circle is what keeps the
    // progress.
    const face = faces.length === 1 ? faces[0] : null
    if (!face || !isInCircle(face, GEOMETRY)) {
      reset()
      return
    }
    // Kept as a snapshot, so the still can later be matched to the step it was taken for.
    const now = latest.current
    if (!now.faceDetected) apply({ type: 'FACE_DETECTED', value: 'yes' })
    // During the countdown a frame stops here, after the circle check above, so a face that leaves
    // still resets.
    if (now.processComplete) return
    const step = now.detectionsList[now.currentDetectionIndex]
    const row = livenessSteps[step]
    // A step with no check of its own is passed by the first good frame, without a picture.
    if (!row.passes) {
      apply({ type: 'NEXT_DETECTION' })
      return
    }
    if (!row.passes[VARIANT](face)) return
    // Set before the picture is asked for and cleared first thing in the callback, whatever came
    // back; left set after a failed picture, it would shut out the later frames.
    capturing.current = true
    void takeStill().then((still) => {
      capturing.current = false
      // A still that could not be taken leaves the step for the next frame.
      if (!still || !canGoOn() || latest.current.currentDetectionIndex !== now.currentDetectionIndex) return
      apply({ type: 'NEXT_DETECTION' })
      // The step has already moved on and does not wait for this upload's result. The token is
      // read from the store at this moment, and a row without a path sends nothing.
      if (row.path) void sendSelfieStep(getToken(store.getState()), row.path, getImageAsPayload(still))
    })
  }

  const finalCheck = async () => {
    if (!latest.current.faceDetected) {
      dispatch(
        showAlert({
          title: t('upload_selfie:no_face_detected_title'),
          subtitle: t('upload_selfie:no_face_detected_subtitle'),
          buttons: [{ text: t('upload_selfie:no_face_detected_button'), dark: true, onClick: close }],
        }),
      )
      reset()
      return
    }
    // Marked before the picture is awaited, so frames arriving meanwhile can neither reset the
    // progress nor pass a step.
    checking.current = 'sent'
    const still = await takeStill()
    if (!still || !canGoOn()) {
      // No check was sent, so no loader will end this one; the mark is taken back here to let
      // frames in again.
      checking.current = 'no'
      reset()
      return
    }
    const failed = () => {
      checking.current = 'no'
      reset()
      close()
      navigation.goBack()
    }
    // The button and a press outside share one handler, so either way of dismissing a refusal
    // resets the steps and leads back to the previous screen.
    const refusal = (title: string) => ({
      title,
      subtitle: '',
      buttons: [{ text: t('upload_selfie:error_verification_button'), dark: true, onClick: failed }],
      customClickOutside: failed,
    })
    dispatch(
      verifySelfie(
        getImageAsPayload(still),
        refusal(t('upload_selfie:error_verification_title')),
        refusal(t('upload_selfie:error_liveness_title')),
      ),
    )
    // Without a flow taking the check there is nothing to wait for.
    if (!getLoader(store.getState()) && checking.current === 'sent') checking.current = 'running'
  }
  // Holds the newest finalCheck, so the countdown effect can depend on completion alone: a redraw
  // does not restart the count, yet its end calls the current closure.
  const finalCheckRef = useRef(finalCheck)
  useEffect(() => {
    finalCheckRef.current = finalCheck
  })

  // The countdown runs from 500 ms after completion; a reset stops it or keeps it from starting.
  useEffect(() => {
    if (!state.processComplete) return undefined
    // A local counter, as the effect's closure would keep seeing the countdown value of its own
    // render.
    let left = COUNTDOWN_FROM
    let ticking: ReturnType<typeof setInterval> | undefined
    // Measured from completion, 3 appears at 500 ms, 2 at 1500 and 1 at 2500; at 3500 the count is
    // 0, which is not drawn, and the final check starts.
    const starting = setTimeout(() => {
      setCountdown(left)
      ticking = setInterval(() => {
        left -= 1
        setCountdown(left)
        if (left > 0) return
        clearInterval(ticking)
        // The ref is asked once more, since a reset may have been applied before React has run
        // this effect's cleanup.
        if (latest.current.processComplete) void finalCheckRef.current()
      }, 1000)
    }, COUNTDOWN_DELAY_MS)
    // Covers both phases: clearing an interval that was not started yet does nothing, and null
    // takes a number already showing off the screen.
    return () => {
      clearTimeout(starting)
      clearInterval(ticking)
      setCountdown(null)
    }
  }, [state.processComplete])

  const step = state.detectionsList[state.currentDetectionIndex]
  const tooClose = state.faceTooBig === 'yes'
  // Being too close outranks the other two prompts, and the action line is hidden along with them.
  const promptLine = tooClose ? "You're too close. Hold the device further." : state.faceDetected ? 'Perform the following actions:' : 'Position your face in the circle'
  return (
    <View style={styles.screen}>
      <View style={[styles.cameraArea, { height: CAMERA_HEIGHT }]}>
        <FaceCamera
          ref={camera}
          isActive={focused}
          onFacesDetected={onFacesDetected}
          onStatusChange={setCameraStatus}
          faceGuide={GUIDE}
          style={styles.fill}
        />
        <Svg width={W} height={CAMERA_HEIGHT} style={styles.fill} pointerEvents="none">
          <Path d={MASK} fill={Colors.white} fillRule="evenodd" />
        </Svg>
        <ProgressRing
          size={D}
          fill={state.progressFill}
          width={5}
          backgroundWidth={7}
          startAngle={0}
          tintColor={Colors.yellow30}
          backgroundColor={Colors.yellow10}
          style={[styles.ring, { top: T, left: (W - D) / 2, width: D, height: D }]}
        >
          {state.processComplete && countdown !== null && countdown > 0 ? (
            <Text style={styles.countdown} role="timer">
              {countdown}
            </Text>
          ) : null}
        </ProgressRing>
        <SelfieCameraStatus status={cameraStatus} onRetry={() => camera.current?.restart()} style={{ top: T, left: (W - D) / 2, width: D, height: D }} />
        <View style={[styles.texts, { height: T - CAMERA_TOP }]} pointerEvents="box-none">
          <RegistrationProgressBar step={3} />
          <Text style={[styles.reason, isArabicVersion && styles.textArabic]}>{t('upload_selfie:reason')}</Text>
          <Text style={styles.prompt}>{promptLine}</Text>
          {state.faceDetected && !tooClose ? <Text style={styles.action}>{livenessSteps[step].prompt[VARIANT]}</Text> : null}
        </View>
      </View>
      <Text style={styles.notPosted}>{t('upload_selfie:will_not_posted')}</Text>
      <FaceCameraPanel />
    </View>
  )
}
