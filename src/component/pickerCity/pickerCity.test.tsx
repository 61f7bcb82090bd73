/*
 * Drives the region picker through its rendered columns and buttons, with a small list put in
 * memory storage in place of a real one. A test mounts the picker with the host's ids, lets the
 * list arrive, then reads the label or the open columns and checks what the host's callback
 * receives. Tests that depend on the delayed default switch to fake timers before mounting,
 * because the delay starts counting as soon as the list is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { memoryBackend, useStorageBackend } from '@platform'
import { settle } from '@test/mount'
import { PickerCity, type CityData, type RegionNode } from '.'

// Ids come as numbers or as text, as the stored list may hold them.
const regions: RegionNode[] = [
  { id: 530000, pid: 0, level: 1, name: '云南省' },
  { id: 530100, pid: '530000', level: 2, name: '昆明市' },
  { id: 530102, pid: 530100, level: 3, name: '五华区' },
  { id: 530111, pid: 530100, level: 3, name: '官渡区' },
  { id: 530400, pid: 530000, level: 2, name: '玉溪市' },
  { id: 530402, pid: 530400, level: 3, name: '红塔区' },
  { id: '710000', pid: 0, level: '1', name: '台湾省' },
]

const label = () => screen.getByTestId('picker-city-label').textContent
const columns = () =>
  screen.getAllByRole('listbox').map((col) =>
    within(col)
      .getAllByRole('option')
      .map((o) => o.textContent),
  )
/**
 * `getByRole` throws unless a column has exactly one selected option, so this also checks that.
 */
const chosen = () => screen.getAllByRole('listbox').map((col) => within(col).getByRole('option', { selected: true }).textContent)
const pick = (column: number, text: string) => fireEvent.click(within(screen.getAllByRole('listbox')[column]).getByText(text))
const open = () => fireEvent.click(screen.getByTestId('picker-city'))
const button = (text: '确定' | '取消') => fireEvent.click(screen.getByText(text))

/**
 * Passing null leaves the `allarea` key out of storage altogether, which differs from storing an
 * empty list.
 */
async function mountPicker(city: CityData, stored: unknown[] | null = regions) {
  useStorageBackend(memoryBackend(stored ? { allarea: stored } : {}))
  const getMyCity = vi.fn()
  render(<PickerCity CityData={city} getMyCity={getMyCity} />)
  await settle()
  return getMyCity
}

const none = { provinceId: 0, cityId: 0, areaId: 0 }

describe('the region picker', () => {
  // Puts the real clock back, since some tests below mount without asking for fake timers.
  afterEach(() => vi.useRealTimers())

  it('shows the three placeholders with nothing chosen and loads no default', async () => {
    vi.useFakeTimers()
    await mountPicker(none)
    await act(async () => void vi.advanceTimersByTime(2000))
    expect(label()).toBe('省份城市地区')
    open()
    expect(columns()).toEqual([['省份', '云南省', '台湾省'], ['城市'], ['地区']])
  })

  // The ids resolve to indexes 1, 1 and 2, counting the placeholder as 0. 昆明市 is found although
  // its pid is the text '530000', because ids are compared as numbers.
  it("shows the host's province, city and district a second after the list was read", async () => {
    vi.useFakeTimers()
    await mountPicker({ provinceId: 530000, cityId: 530100, areaId: 530111 })
    await act(async () => void vi.advanceTimersByTime(999))
    expect(label()).toBe('省份城市地区')
    await act(async () => void vi.advanceTimersByTime(1))
    expect(label()).toBe('云南省昆明市官渡区')
    open()
    expect(columns()).toEqual([
      ['省份', '云南省', '台湾省'],
      ['城市', '昆明市', '玉溪市'],
      ['地区', '五华区', '官渡区'],
    ])
  })

  // Both provinces have pid 0, so looking up the children of city 0 without the check for an unset
  // id would list provinces as districts.
  it('a province without a city leaves the district column at "地区" alone', async () => {
    vi.useFakeTimers()
    await mountPicker({ provinceId: 530000, cityId: 0, areaId: 0 })
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(label()).toBe('云南省城市地区')
    open()
    expect(columns()[2]).toEqual(['地区'])
  })

  // The chosen id is the text '710000' in the list; the host still gets a number, because
  // `getcity` converts it.
  it('a turned province resets city and district; confirming hands the province with 0 and 0', async () => {
    vi.useFakeTimers()
    const getMyCity = await mountPicker({ provinceId: 530000, cityId: 530100, areaId: 530102 })
    await act(async () => void vi.advanceTimersByTime(1000))
    open()
    pick(0, '台湾省')
    expect(columns()).toEqual([['省份', '云南省', '台湾省'], ['城市'], ['地区']])
    expect(chosen()).toEqual(['台湾省', '城市', '地区'])
    button('确定')
    expect(getMyCity).toHaveBeenCalledWith({ provinceId: 710000, cityId: 0, areaId: 0 })
    expect(label()).toBe('台湾省城市地区')
  })

  // Turning the city puts the district index back to 0, so 官渡区 cannot linger under 玉溪市. The
  // confirm then carries indexes 1, 2, 1, which are read against the columns as last rebuilt.
  it('chooses a province, a city and a district; a turned city lists its own districts', async () => {
    const getMyCity = await mountPicker(none)
    open()
    pick(0, '云南省')
    pick(1, '昆明市')
    pick(2, '官渡区')
    pick(1, '玉溪市')
    expect(columns()[2]).toEqual(['地区', '红塔区'])
    expect(chosen()).toEqual(['云南省', '玉溪市', '地区'])
    pick(2, '红塔区')
    button('确定')
    expect(getMyCity).toHaveBeenCalledTimes(1)
    expect(getMyCity).toHaveBeenCalledWith({ provinceId: 530000, cityId: 530400, areaId: 530402 })
    expect(label()).toBe('云南省玉溪市红塔区')
  })

  // The first cancel follows no scrolling and has nothing to restore. Before the second, two
  // columns are turned, and the snapshot must date from the first turn: one taken at the second
  // would bring back 云南省.
  it('a cancel calls nothing and puts back the choice shown before the picker opened', async () => {
    const getMyCity = await mountPicker(none)
    open()
    button('取消')
    expect(label()).toBe('省份城市地区')
    open()
    pick(0, '云南省')
    pick(1, '昆明市')
    expect(label()).toBe('云南省昆明市地区')
    button('取消')
    expect(label()).toBe('省份城市地区')
    open()
    expect(columns()).toEqual([['省份', '云南省', '台湾省'], ['城市'], ['地区']])
    expect(getMyCity).not.toHaveBeenCalled()
  })

  // The host's own ids are not echoed: each render overwrites them with those of the entries
  // shown, here the placeholders.
  it('without a stored list offers the placeholders alone and hands 0, 0, 0', async () => {
    const getMyCity = await mountPicker({ provinceId: 530000, cityId: 530100, areaId: 530102 }, null)
    open()
    expect(columns()).toEqual([['省份'], ['城市'], ['地区']])
    button('确定')
    expect(getMyCity).toHaveBeenCalledWith(none)
  })

  // The picker selects provinces by level alone and would fail on the null entry, so the bad rows
  // have to be dropped before the list reaches it.
  it('reads a list poisoned by a broken reply cleaned: what names no region is left out', async () => {
    vi.useFakeTimers()
    await mountPicker({ provinceId: 530000, cityId: 530100, areaId: 530111 }, [
      null,
      7,
      'x',
      { id: 'x', level: 1, name: '无' },
      { level: 1 },
      { id: 540000, level: 1, name: null },
      { id: 550000, level: 1, name: ' ' },
      ...regions,
    ])
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(label()).toBe('云南省昆明市官渡区')
    open()
    expect(columns()[0]).toEqual(['省份', '云南省', '台湾省'])
  })
})
