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
  return (
    <span
      data-testid={testID}
      className={`ost-text${lines ? ' ost-text-lines' : ''}${onClick ? ' ost-tap' : ''}`}
      style={lines ? { ...css, WebkitLineClamp: lines, whiteSpace: lines === 1 ? 'normal' : css.whiteSpace } : css}
      onClick={onClick}
      data-selectable={selectable ? 'true' : undefined}
    >
      {children}
    </span>
  )
}
