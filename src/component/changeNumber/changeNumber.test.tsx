/*
 * Checks the quantity sheet by itself with mocked callbacks, then once inside a page that really
 * hosts it. `open` renders the sheet and returns the mocks, the field and a `confirm` helper that
 * types and presses the button. The mocked `closeModal` removes nothing, so one test can confirm
 * several times on the same sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { emitKeyboardHeight, feedback } from '@platform'
import { mountPage } from '@test/mount'
import { ChangeNumber, type CartObj } from '.'

function open(cartObj: CartObj) {
  const getNumber = vi.fn()
  const closeModal = vi.fn()
  render(<ChangeNumber cartObj={cartObj} getNumber={getNumber} closeModal={closeModal} isCar={false} />)
  const input = screen.getByTestId('change-number-input') as HTMLInputElement
  const confirm = (text?: string) => {
    // Without a text the quantity already in the field is confirmed, which is how the unchanged 0
    // is tested.
    if (text !== undefined) fireEvent.change(input, { target: { value: text } })
    fireEvent.click(screen.getByTestId('change-number-confirm'))
  }
  return { getNumber, closeModal, input, confirm }
}

const toasts = () => feedback.history.map((t) => [t.title, t.icon])

describe('the quantity sheet', () => {
  it('shows the bounds and the current quantity, focused', () => {
    const { input } = open({ max: 120, min: 5, inputNumbers: 10 })
    expect(screen.getByText('请输入数量')).toBeTruthy()
    const sheet = screen.getByTestId('change-number').textContent
    expect(sheet).toContain('最小起订量: 5')
    expect(sheet).toContain('当前库存：120')
    expect(input.value).toBe('10')
    expect(document.activeElement).toBe(input)
  })

  // The text itself is checked, before any conversion: "1e3" and " 7" would convert to 1000 and 7,
  // yet both are refused. "00" fails because at least one digit must not be zero.
  it.each(['', '0', '00', '5.5', '-3', '1e3', ' 7'])('refuses %j as no whole positive number and stays open', (text) => {
    const { getNumber, closeModal, input, confirm } = open({ max: 10, min: 1, inputNumbers: 2 })
    confirm(text)
    expect(toasts()).toEqual([['请输入正整数', 'none']])
    expect(input.value).toBe(text)
    expect(getNumber).not.toHaveBeenCalled()
    expect(closeModal).not.toHaveBeenCalled()
  })

  it('refuses an unchanged 0', () => {
    const { input, confirm } = open({ max: 10, min: 1, inputNumbers: 0 })
    expect(input.value).toBe('0')
    confirm()
    expect(toasts()).toEqual([['请输入正整数', 'none']])
  })

  // Both bounds are inclusive, so 10 and 1 pass at the edges, and a bound left out refuses
  // nothing. "007" passes as text and is handed over as the number 7.
  it.each([
    ['007', { max: 10, min: 1 }, 7],
    ['10', { max: 10, min: 1 }, 10],
    ['1', { max: 10, min: 1 }, 1],
    ['999', { min: 1 }, 999],
    ['1', { max: 10 }, 1],
  ])('accepts %s within %j: the number first, then the close', (text, bounds, n) => {
    const { getNumber, closeModal, confirm } = open({ ...bounds, inputNumbers: 3 })
    confirm(text)
    expect(getNumber).toHaveBeenCalledWith(n)
    // The call order is counted across all mocks, so the two can be compared. The number must go
    // first because a host may remove the sheet when asked to close.
    expect(getNumber.mock.invocationCallOrder[0]).toBeLessThan(closeModal.mock.invocationCallOrder[0])
    expect(feedback.history).toEqual([])
  })

  it('checks the stock before the minimum, so with stock below the minimum nothing is accepted', () => {
    const { getNumber, confirm } = open({ max: 3, min: 5, inputNumbers: 0 })
    confirm('4')
    confirm('2')
    confirm('6')
    // 4 breaks both bounds and reports only the stock, which shows the order. 2 is within the
    // stock of 3 but under the minimum of 5, and 6 is over the stock.
    expect(toasts().map(([title]) => title)).toEqual(['超过库存最大值', '小于最小起订量', '超过库存最大值'])
    expect(getNumber).not.toHaveBeenCalled()
  })

  it('the keyboard confirm key checks like the button', () => {
    const { getNumber, input } = open({ max: 10, min: 1, inputNumbers: 3 })
    fireEvent.change(input, { target: { value: '4' } })
    fireEvent.keyDown(input, { key: 'Enter' })
    expect(getNumber).toHaveBeenCalledWith(4)
  })

  it('the backdrop and the close button only ask to close', () => {
    const { getNumber, closeModal } = open({ max: 10, min: 1, inputNumbers: 3 })
    fireEvent.click(screen.getByTestId('change-number-backdrop'))
    fireEvent.click(screen.getByTestId('change-number-close'))
    expect(closeModal).toHaveBeenCalledTimes(2)
    expect(getNumber).not.toHaveBeenCalled()
  })

  it('keeps the panel at the bottom edge when the keyboard moves', () => {
    open({ max: 10, min: 1, inputNumbers: 3 })
    const panel = screen.getByTestId('change-number')
    expect(panel.style.bottom).toBe('0px')
    act(() => emitKeyboardHeight(300))
    // The sheet ignores the reported height: any keyboard event sets the offset to 1, so 300 moves
    // the panel by one pixel.
    expect(panel.style.bottom).toBe('1px')
  })
})

describe('the quantity sheet on a page', () => {
  it('hands the page an accepted number', async () => {
    await mountPage('/pages/rntest/index')
    fireEvent.click(screen.getByTestId('bench-quantity'))
    screen.getByTestId('change-number')
    fireEvent.change(screen.getByTestId('change-number-input'), { target: { value: '12' } })
    fireEvent.click(screen.getByTestId('change-number-confirm'))
    // Here the host's own `closeModal` takes the sheet away, and the accepted number has already
    // reached its label.
    expect(screen.queryByTestId('change-number')).toBeNull()
    expect(screen.getByTestId('bench-quantity').textContent).toBe('数量 12')
  })
})
