// Check boxes, radios and switches. Each shows its `checked` prop and follows a new value of it;
// between two values a tap changes what it shows, as on the phone.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { toCss, type StyleValue } from '../style'
import { addKitStyles } from '../baseStyles'

// The disabled rules match the mere presence of `aria-disabled`, even with the value "false". That
// is why the controls pass `disabled || undefined`, which leaves the attribute out when they are
// enabled.
addKitStyles(
  'choice',
  `
.ost-choice { display: inline-flex; flex-direction: row; align-items: center; cursor: pointer; flex-shrink: 0; }
.ost-choice[aria-disabled] { opacity: 0.5; cursor: default; }
.ost-checkbox-mark, .ost-radio-mark { width: 20px; height: 20px; border: 1px solid #d1d1d1; background: #fff; display: inline-flex; align-items: center; justify-content: center; font-size: 14px; line-height: 1; margin-right: 6px; flex-shrink: 0; }
.ost-checkbox-mark { border-radius: 3px; }
.ost-radio-mark { border-radius: 50%; color: #fff; }
.ost-switch { position: relative; width: 52px; height: 32px; border-radius: 16px; border: 1px solid #dfdfdf; background: #dfdfdf; cursor: pointer; flex-shrink: 0; transition: background 0.2s; }
.ost-switch[aria-disabled] { opacity: 0.5; cursor: default; }
.ost-switch-knob { position: absolute; top: 1px; left: 1px; width: 28px; height: 28px; border-radius: 50%; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,0.4); transition: transform 0.2s; }
.ost-switch-on > .ost-switch-knob { transform: translateX(20px); }
`,
)

export interface ValueEvent<T> {
  detail: { value: T }
}

/**
 * Local state seeded from the prop and overwritten when the prop changes; undefined counts as
 * false. With `checked` true, a tap shows false, and a rerender that passes true again keeps false
 * because the effect's dependency is unchanged. A host that wants to undo a tap must therefore
 * pass a different value first.
 */
function useFollowed(prop: boolean | undefined): [boolean, (v: boolean) => void] {
  const [value, setValue] = useState(!!prop)
  useEffect(() => setValue(!!prop), [prop])
  return [value, setValue]
}

interface ChoiceProps {
  /**
   * Identifies the control in its group's events. Radios in one group need distinct values, since
   * selection is compared by value: two that omit it both default to '' and would show as chosen
   * together.
   */
  value?: string
  checked?: boolean
  disabled?: boolean
  /** Colour of the mark. */
  color?: string
  style?: StyleValue
  children?: ReactNode
  onClick?: () => void
  testID?: string
}

/**
 * Null outside a group, where a checkbox keeps its state and reports to no group.
 */
const CheckboxGroupContext = createContext<((box: HTMLElement, checked: boolean) => void) | null>(null)

/** Reports the values of its checked boxes, in their order on screen, after each tap. */
export function CheckboxGroup({ style, children, onChange }: { style?: StyleValue; children?: ReactNode; onChange?: (event: ValueEvent<string[]>) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const toggled = (box: HTMLElement, checked: boolean) => {
    // The group holds no list of its own. It reads the boxes from the DOM at each tap, so boxes
    // added, removed or reordered need no registration, and document order gives the order of the
    // values. This relies on the `data-role`, `data-value` and `aria-checked` attributes that
    // `Checkbox` writes.
    const boxes = [...(ref.current?.querySelectorAll<HTMLElement>('[data-role="checkbox"]') ?? [])]
    // The tapped box has not rendered its new state yet, so its attribute is still the old one and
    // the passed `checked` is used instead. With b checked and c tapped, c still reads "false" but
    // counts as checked, giving ['b', 'c']. A disabled box that is checked is included too.
    const value = boxes.filter((el) => (el === box ? checked : el.getAttribute('aria-checked') === 'true')).map((el) => el.dataset.value ?? '')
    onChange?.({ detail: { value } })
  }
  return (
    <div className="ost-view" ref={ref} style={toCss(style)}>
      <CheckboxGroupContext.Provider value={toggled}>{children}</CheckboxGroupContext.Provider>
    </div>
  )
}

export function Checkbox({ value = '', checked, disabled, color = '#09BB07', style, children, onClick, testID }: ChoiceProps) {
  const [on, setOn] = useFollowed(checked)
  const group = useContext(CheckboxGroupContext)
  return (
    <div
      role="checkbox"
      aria-checked={on}
      aria-disabled={disabled || undefined}
      data-role="checkbox"
      data-value={value}
      data-testid={testID}
      className="ost-choice ost-tap"
      style={toCss(style)}
      onClick={(e) => {
        // Runs before the disabled check, so the caller's `onClick` hears taps on a disabled box
        // as well, while state and group stay untouched.
        onClick?.()
        if (disabled) return
        setOn(!on)
        // `currentTarget` is the outer element even when the mark or a child was tapped; the group
        // compares it by identity with the boxes it finds.
        group?.(e.currentTarget, !on)
      }}
    >
      <span className="ost-checkbox-mark" style={on ? { color } : undefined}>
        {on ? '✓' : ''}
      </span>
      {children}
    </div>
  )
}

interface RadioGroupState {
  selected: string | undefined
  /** A tap chose this radio. */
  select(value: string): void
  /** The host's `checked` prop set or cleared a radio: no event. */
  claim(value: string, checked: boolean): void
}

const RadioGroupContext = createContext<RadioGroupState | null>(null)

/** Holds one chosen radio; reports the value of a newly chosen one. */
export function RadioGroup({ style, children, onChange }: { style?: StyleValue; children?: ReactNode; onChange?: (event: ValueEvent<string>) => void }) {
  // Starts with none chosen; radios with a `checked` prop fill it in from their effects after
  // mounting.
  const [selected, setSelected] = useState<string | undefined>(undefined)
  const state: RadioGroupState = {
    selected,
    // Reports without comparing with the current choice; `Radio` returns early when it is already
    // on, so a repeated tap raises no event.
    select: (value) => {
      setSelected(value)
      onChange?.({ detail: { value } })
    },
    // The functional update lets claims made in the same commit build on each other. When the
    // props move from x to y, x's false clears the choice and y's true sets it; in the other order
    // y is set first, and x's false then leaves it alone because the choice is no longer x.
    claim: (value, checked) => setSelected((now) => (checked ? value : now === value ? undefined : now)),
  }
  return (
    <div className="ost-view" style={toCss(style)}>
      <RadioGroupContext.Provider value={state}>{children}</RadioGroupContext.Provider>
    </div>
  )
}

/** A tap sets a radio; no tap clears it (a new `checked` prop, or another radio of its group, does). */
export function Radio({ value = '', checked, disabled, color = '#09BB07', style, children, onClick, testID }: ChoiceProps) {
  // Decides the display outside a group; inside one, the group's selection does.
  const [own, setOwn] = useFollowed(checked)
  const group = useContext(RadioGroupContext)
  const claim = group?.claim
  // A radio without a `checked` prop makes no claim, so it cannot clear a choice made by tapping.
  // `claim` is a new function on each render of the group: as a dependency it would rerun this
  // effect after a tap on Y, and X with `checked` still true would take the choice back.
  useEffect(() => {
    if (checked !== undefined) claim?.(value, checked)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the radio's own props claim the group, not a new group state
  }, [checked, value])
  const on = group ? group.selected === value : own
  return (
    <div
      role="radio"
      aria-checked={on}
      aria-disabled={disabled || undefined}
      data-role="radio"
      data-value={value}
      data-testid={testID}
      className="ost-choice ost-tap"
      style={toCss(style)}
      onClick={() => {
        onClick?.()
        // A radio already on stops here, which is what keeps a second tap from clearing it.
        if (disabled || on) return
        // Set inside a group too, where it has no visible effect.
        setOwn(true)
        group?.select(value)
      }}
    >
      <span className="ost-radio-mark" style={on ? { background: color, borderColor: color } : undefined}>
        {on ? '✓' : ''}
      </span>
      {children}
    </div>
  )
}

export interface SwitchProps {
  checked?: boolean
  disabled?: boolean
  /** Colour of the track when on. */
  color?: string
  style?: StyleValue
  onChange?: (event: ValueEvent<boolean>) => void
  testID?: string
}

/**
 * Shows its own state between prop changes, so it moves on a tap even if the host leaves `checked`
 * as it was. Styles passed in are spread after the track colour and can override it.
 */
export function Switch({ checked, disabled, color = '#04BE02', style, onChange, testID }: SwitchProps) {
  const [on, setOn] = useFollowed(checked)
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-disabled={disabled || undefined}
      data-testid={testID}
      className={on ? 'ost-switch ost-switch-on ost-tap' : 'ost-switch ost-tap'}
      style={{ ...(on ? { background: color, borderColor: color } : {}), ...toCss(style) }}
      onClick={() => {
        // A disabled switch neither moves nor reports.
        if (disabled) return
        setOn(!on)
        // Reports the same `!on` that was just set; `on` itself keeps this render's value until
        // the next one.
        onChange?.({ detail: { value: !on } })
      }}
    >
      <span className="ost-switch-knob" />
    </div>
  )
}
