/*
 * Draws inline text in a span, optionally cut to a number of lines. The line limit and the
 * presence of a tap handler together decide the class and whether a line clamp is set inline.
 */
import type { ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface TextProps {
  style?: StyleValue
  children?: ReactNode
  numberOfLines?: number
  onClick?: (event: { stopPropagation(): void }) => void
  selectable?: boolean
  testID?: string
}

export function Text({ style, children, numberOfLines, onClick, selectable, testID }: TextProps) {
  const css = toCss(style)
  const lines = numberOfLines && numberOfLines > 0 ? numberOfLines : 0
  // A tappable line is cut across only, so that its reach stays open above and below it.
  const oneTappableLine = lines === 1 && !!onClick
  // A limit of 3 clamps with or without `onClick`; a limit of 1 clamps only without it.
  const clamped = lines && !oneTappableLine
  return (
    <span
      data-testid={testID}
      className={`ost-text${oneTappableLine ? ' ost-text-line' : clamped ? ' ost-text-lines' : ''}${onClick ? ' ost-tap' : ''}`}
      style={clamped ? { ...css, WebkitLineClamp: lines, whiteSpace: lines === 1 ? 'normal' : css.whiteSpace } : css}
      onClick={onClick}
      data-selectable={selectable ? 'true' : undefined}
    >
      {children}
    </span>
  )
}
