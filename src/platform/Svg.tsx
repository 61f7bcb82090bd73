import type { ReactNode } from 'react'
import { toCss, type StyleValue } from './style'

export interface SvgProps {
  width: number
  height: number
  /** "minX minY width height"; fitted into the box by uniform scale and centred. */
  viewBox: string
  style?: StyleValue
  children?: ReactNode
}

/** A vector drawing; like a kit view it keeps its size inside a flex row. */
export function Svg({ width, height, viewBox, style, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block', flexShrink: 0, ...toCss(style) }}>
      {children}
    </svg>
  )
}

export interface PathProps {
  /** Path data in SVG notation. */
  d: string
  /** Any CSS colour text: names, hex, rgb() and rgba(). */
  fill?: string
  fillRule?: 'nonzero' | 'evenodd'
  opacity?: number
}

export function Path({ d, fill, fillRule = 'nonzero', opacity }: PathProps) {
  return <path d={d} fill={fill} fillRule={fillRule} opacity={opacity} />
}
