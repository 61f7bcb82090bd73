/*
 * Draws the one-line input and the text area over one shared hook, which turns props into DOM
 * attributes and hands the element's current text to the host as detail.value. With a value given
 * the field is controlled, so the host has to store what onInput reports or the typed text is put
 * back. The two differ in when they confirm: the input on Enter, the text area on blur.
 */
import { useEffect, useRef } from 'react'
import { toCss, type StyleValue } from '../style'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'input',
  `
.ost-input { border: 0; outline: none; background: transparent; font: inherit; font-size: 14px; padding: 0; margin: 0; min-width: 0; color: inherit; }
.ost-textarea { border: 0; outline: none; background: transparent; font: inherit; font-size: 14px; padding: 0; margin: 0; resize: none; min-height: 60px; color: inherit; }
`,
)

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
  // Only a missing length takes 140; 0 stays 0, and a negative one becomes undefined, which leaves
  // the attribute off the element.
  const max = maxlength ?? DEFAULT_MAX
  return max < 0 ? undefined : max
}

const event = (value: string): InputEvent => ({ detail: { value } })

type Field = HTMLInputElement | HTMLTextAreaElement

/** What an input and a text area share: focus on demand, the value, the limit and the events. */
function useField<E extends Field>(props: FieldProps) {
  const ref = useRef<E>(null)
  useEffect(() => {
    // Runs on mount and when focus changes, so a host that wants the focus back later has to pass
    // false and then true; false alone does not blur.
    if (props.focus) ref.current?.focus()
  }, [props.focus])
  const value = (e: { currentTarget: Field }) => event(e.currentTarget.value)
  return {
    ref,
    'data-testid': props.testID,
    value: props.value ?? undefined,
    placeholder: props.placeholder,
    maxLength: limit(props.maxlength),
    disabled: props.disabled,
    style: toCss(props.style),
    onChange: (e: { currentTarget: Field }) => props.onInput?.(value(e)),
    onFocus: (e: { currentTarget: Field }) => props.onFocus?.(value(e)),
    onBlur: (e: { currentTarget: Field }) => props.onBlur?.(value(e)),
    confirm: (e: { currentTarget: Field }) => props.onConfirm?.(value(e)),
  }
}

export function Input(props: InputProps) {
  const { type = 'text', password } = props
  // confirm is no DOM attribute, so it is taken out before the rest is spread on the element.
  const { confirm, ...field } = useField<HTMLInputElement>(props)
  return (
    <input
      {...field}
      className="ost-input"
      type={password ? 'password' : type === 'tel' ? 'tel' : 'text'}
      inputMode={type === 'number' ? 'numeric' : type === 'digit' ? 'decimal' : undefined}
      onKeyDown={(e) => {
        if (e.key === 'Enter') confirm(e)
      }}
    />
  )
}

/** A text area confirms when it loses the focus. */
export function Textarea(props: FieldProps & { autoHeight?: boolean }) {
  const { confirm, onBlur, ...field } = useField<HTMLTextAreaElement>(props)
  return (
    <textarea
      {...field}
      className="ost-textarea"
      onBlur={(e) => {
        // The spread no longer holds onBlur, so the host's blur handler has to be called here; it
        // hears of the blur before the confirm.
        onBlur(e)
        confirm(e)
      }}
    />
  )
}
