/*
 * Button and label elements that take the kit's style values, converted by `toCss`, and forward
 * taps to the caller.
 */
import type { ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'

export interface ButtonProps {
  style?: StyleValue
  children?: ReactNode
  disabled?: boolean
  onClick?: (event: { stopPropagation(): void }) => void
  testID?: string
}

/**
 * `type="button"` keeps a tap from submitting a surrounding form, and the native `disabled`
 * attribute stops `onClick`.
 */
export function Button({ style, children, disabled, onClick, testID }: ButtonProps) {
  return (
    <button type="button" data-testid={testID} className="ost-button ost-tap" style={toCss(style)} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  )
}

/**
 * Gets the tap class just when a handler is given.
 */
export function Label({ style, children, onClick }: { style?: StyleValue; children?: ReactNode; onClick?: () => void }) {
  return (
    <label className={onClick ? 'ost-view ost-tap' : 'ost-view'} style={toCss(style)} onClick={onClick}>
      {children}
    </label>
  )
}
