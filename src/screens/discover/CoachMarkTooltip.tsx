import { PureComponent, createRef, type ReactNode } from 'react'
import {
  Modal,
  Pressable,
  StatusBar,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import debounce from 'lodash/debounce'
import { isAndroid } from '../../platform/variant'
import { DIM, styles } from './CoachMarkTooltipStyles'

export type CoachMarkPosition = 'top' | 'bottom' | 'left' | 'right' | 'none'

export type CoachMarkTooltipProps = {
  visible?: boolean
  /** The element marked: always drawn in place, and copied into the dimmed layer. */
  children?: ReactNode
  /** Drawn in the tooltip box next to the copy. */
  content?: ReactNode
  text?: string
  description?: string
  position?: CoachMarkPosition
  tooltipTop?: number
  tooltipLeft?: number
  offsetLeft?: number
  offsetTop?: number
  /** Milliseconds between measuring the element and showing the layer. */
  delay?: number
  enableChildrenInteraction?: boolean
  onRequestNext?: () => void
  onRequestClose?: () => void
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  modalStyle?: StyleProp<ViewStyle>
  contentStyle?: StyleProp<ViewStyle>
  childrenStyle?: StyleProp<ViewStyle>
  tooltipContainerStyle?: StyleProp<ViewStyle>
}

type State = {
  left: number
  top: number
  width: number
  height: number
  tooltipLeft: number
  tooltipTop: number
  ready: boolean
}

// Taps are taken on the trailing edge of a burst, and at the latest this long after its first.
const TAP_WAIT = 300
const TAP_MAX_WAIT = 700

// A tip that follows one just tapped through shows at once and without a fade, so the tutorial's
// dimmed layer never vanishes between two tips. The time the last tip was tapped away:
const FOLLOW_ON_MS = 1000
let lastTappedAway = Number.NEGATIVE_INFINITY
const followsATip = () => {
  const since = Date.now() - lastTappedAway
  return since >= 0 && since <= FOLLOW_ON_MS
}

type Box = { width: number; height: number }

/** Where the tooltip box goes beside the copy, from the element's place and size and its own size. */
export function tooltipShifts(
  position: CoachMarkPosition,
  element: Box & { left: number; top: number },
  tooltip: Box,
  extra: { top: number; left?: number },
): { tooltipLeft: number; tooltipTop: number } {
  const { left: L, top: T, width: W, height: H } = element
  const { width: w, height: h } = tooltip
  const shiftLeft = extra.left ?? 0
  switch (position) {
    case 'top':
      return { tooltipTop: Math.max(-T, -H - h + 20) + extra.top, tooltipLeft: shiftLeft }
    case 'right':
      return { tooltipTop: Math.max(-T, -H - h / 2 + 50) + extra.top, tooltipLeft: shiftLeft }
    case 'left':
      return { tooltipTop: Math.max(-T, -H - h / 2 + 50) + extra.top, tooltipLeft: -L + W + w + shiftLeft }
    case 'bottom':
      // Centred under the copy, but never further left than the screen's edge.
      return { tooltipTop: 20, tooltipLeft: Math.max(-L, W / 2 - w / 2) }
    default:
      return { tooltipTop: 0, tooltipLeft: 0 }
  }
}

type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void }

/**
 * The tutorial's coach mark: while visible it dims the screen, redraws a copy of the marked
 * element at its place with the tip beside it, and goes on at the member's tap, once in its life.
 */
export class CoachMarkTooltip extends PureComponent<CoachMarkTooltipProps, State> {
  state: State = { left: 0, top: 0, width: 0, height: 0, tooltipLeft: 0, tooltipTop: 0, ready: false }

  private outer = createRef<View>()
  private delayTimer: ReturnType<typeof setTimeout> | null = null
  private frame: number | null = null
  private once = true
  private unmounted = false
  /** Shown straight after another tip: no fade in. */
  private following = false

  private readonly takeTap = debounce(
    () => {
      if (!this.once) return
      this.once = false
      lastTappedAway = Date.now()
      this.handleRequestClose()
    },
    TAP_WAIT,
    { leading: false, trailing: true, maxWait: TAP_MAX_WAIT },
  )

  componentDidMount() {
    if (this.props.visible) this.updateComponentPosition(true)
  }

  componentDidUpdate() {
    if (this.props.visible) this.updateComponentPosition(true)
  }

  componentWillUnmount() {
    this.unmounted = true
    this.takeTap.cancel()
    if (this.delayTimer !== null) clearTimeout(this.delayTimer)
    if (this.frame !== null) cancelAnimationFrame(this.frame)
  }

  getModalContentStyleByPosition(): ViewStyle | null {
    const { position = 'top' } = this.props
    if (position === 'left' || position === 'right') return { flexDirection: 'row' }
    if (position === 'top' || position === 'bottom') return { flexDirection: 'column' }
    return null
  }

  updateComponentPosition(arm: boolean) {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = requestAnimationFrame(() => {
      this.frame = null
      const node = this.outer.current as unknown as Measurable | null
      node?.measureInWindow?.((x, y, width, height) => {
        if (this.unmounted) return
        // A size stored from the element's own layout wins over the measured one.
        this.setState((state) => ({
          left: x,
          top: y,
          width: state.width || width,
          height: state.height || height,
        }))
      })
      if (arm && !this.state.ready) {
        if (this.delayTimer !== null) clearTimeout(this.delayTimer)
        if (followsATip()) {
          this.following = true
          this.setState({ ready: true })
          return
        }
        this.delayTimer = setTimeout(() => {
          this.delayTimer = null
          if (!this.unmounted) this.setState({ ready: true })
        }, this.props.delay ?? 500)
      }
    })
  }

  handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    this.setState({ width, height })
    this.updateComponentPosition(false)
  }

  handleTooltipLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    const { position = 'top', tooltipTop = 0, tooltipLeft } = this.props
    this.setState(tooltipShifts(position, this.state, { width, height }, { top: tooltipTop, left: tooltipLeft }))
  }

  handleRequestClose = () => {
    this.props.onRequestNext?.()
    this.props.onRequestClose?.()
  }

  private renderTexts() {
    const { text = '', description, textStyle } = this.props
    if (!text && !description) return null
    return (
      <View style={styles.texts} pointerEvents="none">
        {text ? <Text style={[styles.title, textStyle]}>{text}</Text> : null}
        {description ? <Text style={[styles.description, textStyle]}>{description}</Text> : null}
      </View>
    )
  }

  render() {
    const { visible = false, children, content, offsetLeft = 0, offsetTop = 0, enableChildrenInteraction = false } = this.props
    const { modalStyle, contentStyle, childrenStyle, tooltipContainerStyle, style } = this.props
    const { left, top, width, height, tooltipLeft, tooltipTop, ready } = this.state
    const size = { width, height }
    return (
      <View ref={this.outer}>
        <View onLayout={this.handleLayout}>{children}</View>
        <Modal transparent animationType={this.following ? 'none' : 'fade'} visible={visible && ready} onRequestClose={this.handleRequestClose}>
          {visible && ready ? <StatusBar barStyle="dark-content" {...(isAndroid() ? { backgroundColor: DIM } : {})} /> : null}
          <Pressable testID="coach-mark-layer" style={[styles.layer, modalStyle]} onPress={this.takeTap}>
            {this.renderTexts()}
            <View
              style={[styles.row, { left: left + offsetLeft, top: top + offsetTop }, this.getModalContentStyleByPosition(), contentStyle]}
            >
              <View style={[size, childrenStyle]}>
                {children}
                {/* Takes taps on the copy, so they do not move the tutorial on; under the copy when it may take them. */}
                <Pressable
                  testID="coach-mark-copy-cover"
                  style={[styles.absorber, enableChildrenInteraction && styles.absorberBelow]}
                />
              </View>
              <View
                onLayout={this.handleTooltipLayout}
                style={[{ transform: [{ translateX: tooltipLeft }, { translateY: tooltipTop }] }, tooltipContainerStyle]}
              >
                <View style={[styles.box, style]}>{content}</View>
              </View>
            </View>
          </Pressable>
        </Modal>
      </View>
    )
  }
}
