/*
 * Drives the picker the way a user does, through taps and the roles and texts on the screen, and
 * checks what the host hears in each mode. The helpers at the top open the sheet, read its columns
 * or the chosen rows, tap a row and confirm, and they work on whichever sheet is open. The last
 * block calls settleTuple directly with year, month and day figures, apart from any drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { Picker } from './Picker'
import { settleTuple, dateSpec } from './pickerModel'

/**
 * The click lands on the child and bubbles to the picker's own element, which holds the handler.
 */
const open = (label = 'open') => fireEvent.click(screen.getByText(label))
const columns = () =>
  screen.getAllByRole('listbox').map((col) =>
    within(col)
      .getAllByRole('option')
      .map((o) => o.textContent),
  )
/**
 * getByRole throws unless exactly one option matches, so this also proves that each column has a
 * single chosen row.
 */
const chosen = () => screen.getAllByRole('listbox').map((col) => within(col).getByRole('option', { selected: true }).textContent)
const pick = (column: number, text: string) => fireEvent.click(within(screen.getAllByRole('listbox')[column]).getByText(text))
const confirm = () => fireEvent.click(screen.getByText('确定'))

describe('Picker', () => {
  // Put back here and not at the end of the test, so that a failed expectation cannot leave the
  // fake clock to the tests after it.
  afterEach(() => vi.useRealTimers())

  it('selector: shows the range key of object items and confirms the chosen index', () => {
    const onChange = vi.fn()
    render(
      <Picker range={[{ name: '顺丰' }, { name: '中通' }, { name: '圆通' }]} rangeKey="name" value={1} onChange={onChange}>
        <span>open</span>
      </Picker>,
    )
    open()
    expect(columns()).toEqual([['顺丰', '中通', '圆通']])
    expect(chosen()).toEqual(['中通'])
    pick(0, '圆通')
    confirm()
    // Picking only moves the sheet's draft; the index 2 of 圆通 reaches the host on confirm.
    expect(onChange).toHaveBeenCalledWith({ detail: { value: 2 } })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('cancel and a tap on the mask close without a change', () => {
    const onChange = vi.fn()
    const onCancel = vi.fn()
    render(
      <Picker range={['a', 'b']} onChange={onChange} onCancel={onCancel}>
        <span>open</span>
      </Picker>,
    )
    open()
    pick(0, 'b')
    fireEvent.click(screen.getByText('取消'))
    open()
    fireEvent.click(document.querySelector('[data-role="picker-mask"]')!)
    expect(onCancel).toHaveBeenCalledTimes(2)
    // The pick of b was a draft, and both ways of closing drop it.
    expect(onChange).not.toHaveBeenCalled()
  })

  it('multiSelector: a turned column lets the host refill the later ones', () => {
    const cities: Record<string, string[]> = { 云南: ['城市', '昆明', '大理'], 四川: ['城市', '成都'] }
    const onColumnChange = vi.fn()
    const onChange = vi.fn()
    function Host() {
      const [province, setProvince] = useState('云南')
      const [value, setValue] = useState([0, 2])
      return (
        <Picker
          mode="multiSelector"
          range={[['云南', '四川'], cities[province]]}
          value={value}
          onColumnChange={(e) => {
            onColumnChange(e.detail)
            if (e.detail.column === 0) {
              setProvince(['云南', '四川'][e.detail.value])
              // The host answers a turned province with new cities and a city index of 0. Without
              // that, the old index 2 would be held to the last of the two rows of 四川, which is 成都
              // and not 城市.
              setValue([e.detail.value, 0])
            }
          }}
          onChange={(e) => onChange(e.detail.value)}
        >
          <span>open</span>
        </Picker>
      )
    }
    render(<Host />)
    open()
    expect(chosen()).toEqual(['云南', '大理'])
    pick(0, '四川')
    expect(onColumnChange).toHaveBeenCalledWith({ column: 0, value: 1 })
    expect(columns()[1]).toEqual(['城市', '成都'])
    expect(chosen()).toEqual(['四川', '城市'])
    pick(1, '成都')
    expect(onColumnChange).toHaveBeenLastCalledWith({ column: 1, value: 1 })
    confirm()
    // Turning column 1 does not touch the host's value, which is still [1, 0]; the confirmed pair
    // comes from the sheet's draft.
    expect(onChange).toHaveBeenCalledWith([1, 1])
  })

  it('date: offers only days between start and end and confirms YYYY-MM-DD', () => {
    const onChange = vi.fn()
    render(
      <Picker mode="date" value="2024-03-20" start="2024-02-27" end="2025-01-10" onChange={onChange}>
        <span>open</span>
      </Picker>,
    )
    open()
    expect(columns()[0]).toEqual(['2024年', '2025年'])
    expect(chosen()).toEqual(['2024年', '3月', '20日'])
    pick(1, '2月')
    // February of the first year starts at the 27th; the 20th was before it.
    expect(columns()[2]).toEqual(['27日', '28日', '29日'])
    expect(chosen()).toEqual(['2024年', '2月', '27日'])
    pick(0, '2025年')
    // The end of 2025-01-10 leaves one month and ten days, so the tuple 2025, 2, 27 settles on
    // 2025, 1, 10.
    expect(columns()[1]).toEqual(['1月'])
    expect(columns()[2]).toHaveLength(10)
    confirm()
    expect(onChange).toHaveBeenCalledWith({ detail: { value: '2025-01-10' } })
  })

  it('date: an empty value opens on today, brought within the bounds', () => {
    // Months count from 0 in Date, so this is 15 June 2024, before the start of 1 July.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 9, 30) })
    const onChange = vi.fn()
    render(
      <Picker mode="date" value="" start="2024-07-01" onChange={onChange}>
        <span>open</span>
      </Picker>,
    )
    open()
    confirm()
    expect(onChange).toHaveBeenCalledWith({ detail: { value: '2024-07-01' } })
  })

  it('time: confirms HH:mm', () => {
    const onChange = vi.fn()
    render(
      <Picker mode="time" value="08:05" onChange={onChange}>
        <span>open</span>
      </Picker>,
    )
    open()
    expect(chosen()).toEqual(['08时', '05分'])
    pick(0, '17时')
    confirm()
    expect(onChange).toHaveBeenCalledWith({ detail: { value: '17:05' } })
  })

  it('a disabled picker does not open', () => {
    render(
      <Picker range={['a']} disabled>
        <span>open</span>
      </Picker>,
    )
    open()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('settleTuple', () => {
  const bounded = dateSpec('2024-02-27', '2025-01-10')
  // With no start or end, a case on these bounds tests the length of the month alone.
  const open = dateSpec(undefined, undefined)
  it.each([
    ['within the bounds', bounded, [2024, 6, 30], [2024, 6, 30]],
    ['before the start', bounded, [2023, 12, 31], [2024, 2, 27]],
    ['after the end', bounded, [2026, 1, 1], [2025, 1, 10]],
    ['a day the month lacks', bounded, [2024, 4, 31], [2024, 4, 30]],
    ['29 February of a common year', open, [2023, 2, 29], [2023, 2, 28]],
  ])('%s', (_, bounds, value, settled) => {
    expect(settleTuple(value, bounds).value).toEqual(settled)
  })
})
