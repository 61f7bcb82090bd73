/*
 * Renders the choice controls, taps them and compares both the reported events and the
 * `aria-checked` state. The `checked` props stay fixed during the taps, so changes seen there come
 * from the controls' own state. Rerenders then check what a new prop does.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { Checkbox, CheckboxGroup, Radio, RadioGroup, Switch } from './Choice'

describe('choice controls', () => {
  it('a checkbox group reports the checked values in their order on screen', () => {
    const onChange = vi.fn()
    render(
      <CheckboxGroup onChange={(e) => onChange(e.detail.value)}>
        <Checkbox value="a">A</Checkbox>
        <Checkbox value="b" checked>
          B
        </Checkbox>
        <Checkbox value="c">C</Checkbox>
      </CheckboxGroup>,
    )
    // B starts checked. Tapping C gives b and c, tapping A puts a in front although it was tapped
    // later, and tapping B leaves a and c.
    fireEvent.click(screen.getByText('C'))
    fireEvent.click(screen.getByText('A'))
    fireEvent.click(screen.getByText('B'))
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([
      ['b', 'c'],
      ['a', 'b', 'c'],
      ['a', 'c'],
    ])
  })

  it('a radio is set by a tap but never cleared by one; its group holds one', () => {
    const onChange = vi.fn()
    render(
      <>
        <Radio value="alone">alone</Radio>
        <RadioGroup onChange={(e) => onChange(e.detail.value)}>
          <Radio value="x" checked>
            X
          </Radio>
          <Radio value="y">Y</Radio>
        </RadioGroup>
      </>,
    )
    // The text sits directly in the radio's outer element, so this lookup yields the element that
    // carries `aria-checked`.
    const alone = screen.getByText('alone')
    fireEvent.click(alone)
    // The second tap finds the radio already on and returns before changing anything.
    fireEvent.click(alone)
    expect(alone.getAttribute('aria-checked')).toBe('true')

    fireEvent.click(screen.getByText('X'))
    // X became the group's choice through its `checked` prop, which raises no event, and tapping
    // the chosen radio raises none either.
    expect(onChange).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('Y'))
    expect(onChange).toHaveBeenCalledWith('y')
    expect(screen.getByText('X').getAttribute('aria-checked')).toBe('false')
    expect(screen.getByText('Y').getAttribute('aria-checked')).toBe('true')
  })

  it('a host that clears its radio clears it', () => {
    const view = render(<Radio checked>agree</Radio>)
    // The prop must go from true to false for the radio to follow; an unchanged prop would leave
    // its state alone.
    view.rerender(<Radio checked={false}>agree</Radio>)
    expect(screen.getByText('agree').getAttribute('aria-checked')).toBe('false')
  })

  it('a switch reports its new state; a disabled one does not move', () => {
    const onChange = vi.fn()
    const view = render(<Switch checked onChange={(e) => onChange(e.detail.value)} />)
    fireEvent.click(screen.getByRole('switch'))
    fireEvent.click(screen.getByRole('switch'))
    // `checked` stays true throughout, yet the second tap reports true because each tap inverts
    // the state on show.
    expect(onChange.mock.calls).toEqual([[false], [true]])
    view.rerender(<Switch checked disabled onChange={(e) => onChange(e.detail.value)} />)
    fireEvent.click(screen.getByRole('switch'))
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})
