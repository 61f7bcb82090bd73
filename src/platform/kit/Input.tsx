import { useEffect, useRef } from 'react'
import { toCss, type StyleValue } from '../style'

export interface InputEvent {
  detail: { value: string }
}

interface FieldProps {
  value?: string
  placeholder?: string
  placeholderStyle?: StyleValue
  /** At most 140 characters unless set; -1 for no limit. */
  maxlength?: number
  disabled?: boolean
  focus?: boolean
  style?: StyleValue
  onInput?: (event: InputEvent) => void
  onFocus?: (event: InputEvent) => void
  onBlur?: (event: InputEvent) => void
  onConfirm?: (event: InputEvent) => void
  testID?: string
}

export interface InputProps extends FieldProps {
  type?: 'text' | 'number' | 'digit' | 'idcard' | 'tel'
  password?: boolean
}

const DEFAULT_MAX = 140

function limit(maxlength: number | undefined): number | undefined {
  const max = maxlength ?? DEFAULT_MAX
  return max < 0 ? undefined : max
}

const event = (value: string): InputEvent => ({ detail: { value } })

export function Input(props: InputProps) {
  const { type = 'text', password, value, placeholder, maxlength, disabled, focus, style, onInput, onFocus, onBlur, onConfirm, testID } = props
  const ref = useRef<HTMLInputElement>(null)
  useEffect(() => {
    if (focus) ref.current?.focus()
  }, [focus])
  return (
    <input
      ref={ref}
      data-testid={testID}
      className="ost-input"
      type={password ? 'password' : type === 'tel' ? 'tel' : 'text'}
      inputMode={type === 'number' ? 'numeric' : type === 'digit' ? 'decimal' : undefined}
      value={value ?? undefined}
      placeholder={placeholder}
      maxLength={limit(maxlength)}
      disabled={disabled}
      style={toCss(style)}
      onChange={(e) => onInput?.(event(e.currentTarget.value))}
      onFocus={(e) => onFocus?.(event(e.currentTarget.value))}
      onBlur={(e) => onBlur?.(event(e.currentTarget.value))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onConfirm?.(event(e.currentTarget.value))
      }}
    />
  )
}

export function Textarea(props: FieldProps & { autoHeight?: boolean }) {
  const { value, placeholder, maxlength, disabled, focus, style, onInput, onFocus, onBlur, onConfirm, testID } = props
  const ref = useRef<HTMLTextAreaElement>(null)
  useEffect(() => {
    if (focus) ref.current?.focus()
  }, [focus])
  return (
    <textarea
      ref={ref}
      data-testid={testID}
      className="ost-textarea"
      value={value ?? undefined}
      placeholder={placeholder}
      maxLength={limit(maxlength)}
      disabled={disabled}
      style={toCss(style)}
      onChange={(e) => onInput?.(event(e.currentTarget.value))}
      onFocus={(e) => onFocus?.(event(e.currentTarget.value))}
      onBlur={(e) => {
        onBlur?.(event(e.currentTarget.value))
        onConfirm?.(event(e.currentTarget.value))
      }}
    />
  )
}
