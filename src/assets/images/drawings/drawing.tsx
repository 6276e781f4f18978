import type { ComponentType, ReactNode } from 'react'
import Svg, { G, type SvgProps } from 'react-native-svg'

/** Every vector drawing takes the props of an Svg view: `width`, `height`, `style`, `color`... */
export type DrawingProps = SvgProps
export type Drawing = ComponentType<DrawingProps>

type Frame = { width: number; height: number; color?: string }

/**
 * Wraps artwork drawn on a `width` x `height` grid. The drawing keeps that size unless the caller
 * gives one, and scales without distortion. Parts drawn in "currentColor" follow `color`.
 */
export function drawing(name: string, frame: Frame, art: ReactNode): Drawing {
  function Picture({ width = frame.width, height = frame.height, color = frame.color, ...rest }: DrawingProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${frame.width} ${frame.height}`} color={color} {...rest}>
        {/* Nothing is filled unless it says so; outlines stay outlines. */}
        <G fill="none">{art}</G>
      </Svg>
    )
  }
  Picture.displayName = name
  return Picture
}

// The line style shared by all drawings: round ends and joins.
export const line = (color = 'currentColor', width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const
