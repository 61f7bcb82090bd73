/*
 * Drives the address editor as a buyer would, on fake timers, with storage and server replies set
 * by each test. Most tests go through openEditor, which puts the address list underneath, so that
 * a finished save has a page to return to; two mount the editor alone. What counts is the request
 * sent, the toasts and the page on top afterwards. The phone and region rules are checked directly
 * on formRefusal, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'
import { formRefusal } from '.'

const LIST = '/pages/shoppingcar/confirmorder/adrlist/index'
const EDITOR = '/pages/shoppingcar/confirmorder/pushaddress/index'

/**
 * A tree linked by pid, with 0 above the provinces. It has two complete branches, so changing the
 * region changes all three ids at once.
 */
const REGIONS = [
  { id: 530000, pid: 0, level: 1, name: '云南省' },
  { id: 530100, pid: 530000, level: 2, name: '昆明市' },
  { id: 530114, pid: 530100, level: 3, name: '呈贡区' },
  { id: 510000, pid: 0, level: 1, name: '四川省' },
  { id: 510100, pid: 510000, level: 2, name: '成都市' },
  { id: 510107, pid: 510100, level: 3, name: '武侯区' },
]

/**
 * Shares its id with LOADED but not its name, so a form showing 旧的 would reveal that the stored
 * copy was used instead of the loaded one.
 */
const STORED = { userAddrId: 8, consignee: '旧的', phoneNumber: '13900000002' }
/**
 * createTime and tag have no field in the form; they are here to show that an edit sends them back
 * untouched. isDefault 2 is the switch turned off.
 */
const LOADED = {
  userAddrId: 8,
  consignee: '王掌柜',
  phoneNumber: '13900000002',
  provinceId: 530000,
  cityId: 530100,
  areaId: 530114,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '花市街8号',
  isDefault: 2,
  createTime: '2024-01-01 10:00:00',
  tag: 'kept',
}

let backend: ScriptedBackend

/**
 * The query and the storage decide the mode: ?isAdd=1 starts a new address, and an empty query
 * with adrItem stored edits that one. The replies must be in place before the pages mount; a test
 * that needs a different one sets it afterwards.
 */
async function openEditor(query: '' | `?${string}` = '?isAdd=1', storage: Record<string, unknown> = {}) {
  useStorageBackend(memoryBackend({ allarea: REGIONS, ...storage }))
  backend = scriptedBackend()
  backend.on('GET', 'user-addr', { code: 200, data: { records: [LOADED], pages: 1 } })
  backend.on('GET', 'user-addr/8', { code: 200, data: LOADED })
  backend.on('POST', 'user-addr', { code: 200 })
  backend.on('PUT', 'user-addr', { code: 200 })
  await mountPage(LIST)
  await act(async () => void (await navigator.navigateTo(`${EDITOR}${query}`)))
  await settle()
}

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } })
const save = async () => {
  fireEvent.click(screen.getByTestId('address-save'))
  await settle()
}
const toasts = () => feedback.history.map((t) => t.title)
/**
 * A function, so that the title is read when asked for, after the page has had time to change it.
 */
const title = () => navigator.top?.title

/**
 * Works from the province down to the area and then confirms. The columns are looked up again
 * before each click, so the options found are those on screen at that moment.
 */
async function pickRegion(province: string, city: string, area: string) {
  fireEvent.click(screen.getByTestId('picker-city-label'))
  const column = (c: number) => within(screen.getAllByRole('listbox')[c])
  fireEvent.click(column(0).getByText(province))
  fireEvent.click(column(1).getByText(city))
  fireEvent.click(column(2).getByText(area))
  fireEvent.click(screen.getByText('确定'))
  await settle()
}

/**
 * Fills the three text fields only; the region is left to pickRegion and the default switch to the
 * test.
 */
function fillAll() {
  type('请填写收货人', '林小花')
  type('请填写手机号码', '13800000001')
  type('请输入详细地址', '斗南路1号')
}

beforeEach(() => {
  // Lets the tests below step through the editor's waits with advanceTimersByTimeAsync instead of
  // really waiting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the checks', () => {
  // The first save stops at the consignee. By the second, the name and phone are filled while both
  // detail address and region are missing, so the one toast shows which is tested first.
  it('refuses the untouched form, and tests the detail address before the region', async () => {
    await openEditor()
    await save()
    type('请填写收货人', '林小花')
    type('请填写手机号码', '13800000001')
    await save()
    expect(toasts()).toEqual(['请填写收货人', '请输入详细地址'])
    expect(backend.sent('POST', 'user-addr')).toHaveLength(0)
  })

  // Passes every check as it stands; each row below changes a single field, so a refusal can come
  // from that field alone.
  const filled = { consignee: 'a', phoneNumber: '13800000001', addr: 'b', provinceId: 1, cityId: 2, areaId: 3, isDefault: 1, userAddrId: null }
  // A consignee of spaces is accepted, and both 0 and an empty string count as an unset region.
  // For phones the length alone does not decide: 144, 120 and 194 are refused at eleven digits
  // while 166 and 199 pass, and ten digits with a trailing space are refused although that makes
  // eleven characters.
  it.each([
    [{ provinceId: 0 }, '请设置省份'],
    [{ cityId: '' }, '请设置城市'],
    [{ areaId: 0 }, '请设置地区'],
    [{ consignee: '  ' }, undefined],
    [{ phoneNumber: '14412345678' }, '输入的手机号有误'],
    [{ phoneNumber: '16612345678' }, undefined],
    [{ phoneNumber: '1381234567' }, '输入的手机号有误'],
    [{ phoneNumber: '138123456789' }, '输入的手机号有误'],
    [{ phoneNumber: '12012345678' }, '输入的手机号有误'],
    [{ phoneNumber: '19412345678' }, '输入的手机号有误'],
    [{ phoneNumber: '19912345678' }, undefined],
    [{ phoneNumber: '1381234567 ' }, '输入的手机号有误'],
    [{ phoneNumber: '+8613812345678' }, '输入的手机号有误'],
  ])('%j gives %s', (change, refusal) => {
    expect(formRefusal({ ...filled, ...change } as never)).toBe(refusal)
  })
})

describe('a new address', () => {
  // An address is stored on purpose: with isAdd=1 the form must ignore it and post a null id.
  it('starts with the region placeholders and the switch on, and is posted without an id', async () => {
    await openEditor('?isAdd=1', { adrItem: STORED })
    expect(title()).toBe('新增地址')
    expect(screen.getByTestId('picker-city-label').textContent).toBe('省份城市地区')
    expect(screen.getByTestId('address-default').getAttribute('aria-checked')).toBe('true')
    fillAll()
    await pickRegion('四川省', '成都市', '武侯区')
    fireEvent.click(screen.getByTestId('address-save'))
    // A second tap before the first save has settled must not post the address twice.
    fireEvent.click(screen.getByTestId('address-save'))
    await settle()
    expect(backend.sent('POST', 'user-addr')).toHaveLength(1)
    expect(backend.last('POST', 'user-addr')?.json).toEqual({
      consignee: '林小花',
      phoneNumber: '13800000001',
      provinceId: 510000,
      cityId: 510100,
      areaId: 510107,
      addr: '斗南路1号',
      isDefault: 1,
      userAddrId: null,
    })
    expect(toasts()).toEqual(['操作成功'])
    expect(navigator.top?.entry.pagePath).toBe(LIST)
  })

  it('stays with the refusal message and can be saved again', async () => {
    await openEditor()
    backend.on('POST', 'user-addr', { code: 500, msg: '地址过多' })
    fillAll()
    await pickRegion('云南省', '昆明市', '呈贡区')
    // The switch starts on, so one tap turns it off and the body carries 2.
    fireEvent.click(screen.getByTestId('address-default'))
    await save()
    expect(toasts()).toEqual(['地址过多'])
    expect(backend.last('POST', 'user-addr')?.json).toMatchObject({ isDefault: 2 })
    // The guard against double taps has to let go after a refusal, or this second save would send
    // nothing.
    await save()
    expect(backend.sent('POST', 'user-addr')).toHaveLength(2)
    expect(navigator.top?.entry.pagePath).toBe(EDITOR)
  })
})

describe('editing', () => {
  it('loads the stored address by id, shows its region and puts it back whole with a changed region', async () => {
    await openEditor('', { adrItem: STORED })
    expect(title()).toBe('编辑地址')
    expect(backend.sent('GET', 'user-addr/8')).toHaveLength(1)
    expect((screen.getByPlaceholderText('请填写收货人') as HTMLInputElement).value).toBe('王掌柜')
    // The region names are awaited with a second of fake time; the text fields above are already
    // filled without it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    await settle()
    expect(screen.getByTestId('picker-city-label').textContent).toBe('云南省昆明市呈贡区')
    expect(screen.getByTestId('address-default').getAttribute('aria-checked')).toBe('false')
    await pickRegion('四川省', '成都市', '武侯区')
    await save()
    expect(backend.sent('POST', 'user-addr')).toHaveLength(0)
    // Everything loaded goes back, createTime and tag included, with only the three region ids
    // replaced.
    expect(backend.last('PUT', 'user-addr')?.json).toEqual({ ...LOADED, provinceId: 510000, cityId: 510100, areaId: 510107 })
  })

  it('an address that fails to load gives the failure view alone, no form to save; its retry gives the form', async () => {
    await openEditor('', { adrItem: STORED })
    backend.on('GET', 'user-addr/8', { code: 500, msg: 'x' })
    // The first opening loaded well, so the test leaves it and opens the editor anew to meet the
    // failing reply. Clearing the toasts in between makes the empty history below speak for this
    // opening alone.
    await act(async () => void (await navigator.navigateBack(1)))
    feedback.reset()
    await act(async () => void (await navigator.navigateTo(EDITOR)))
    await settle()
    expect(screen.getByText('x')).toBeTruthy()
    expect(screen.queryByTestId('address-save')).toBeNull()
    expect(feedback.history).toEqual([])
    // The retry reads the same route again, so the reply is mended before the tap.
    backend.on('GET', 'user-addr/8', { code: 200, data: LOADED })
    await tap(screen.getByText('重新加载'))
    expect((screen.getByPlaceholderText('请填写收货人') as HTMLInputElement).value).toBe(LOADED.consignee)
  })

  // No list lies beneath the editor here, so going back after the save has to end on the home
  // page.
  it('opened by its address with the id loads that address and saves it as an edit, then goes back (home when alone)', async () => {
    backend = scriptedBackend().on('GET', 'user-addr/8', { code: 200, data: LOADED }).on('PUT', 'user-addr', { code: 200 })
    await mountPage(EDITOR + '?userAddrId=8')
    expect((screen.getByPlaceholderText('请填写收货人') as HTMLInputElement).value).toBe(LOADED.consignee)
    await save()
    expect(backend.sent('POST', 'user-addr')).toHaveLength(0)
    expect(backend.last('PUT', 'user-addr')?.json).toMatchObject({ userAddrId: 8 })
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
  })

  it('opened cold as the first page, before start-up has kept the region list, shows the region once it is kept', async () => {
    // Without allarea in storage the region ids cannot be named yet, which is why the placeholders
    // show first although the address has loaded.
    useStorageBackend(memoryBackend({ adrItem: STORED }))
    backend = scriptedBackend().on('GET', 'user-addr/8', { code: 200, data: LOADED }).on('GET', 'area', { code: 200, data: REGIONS })
    await mountPage(EDITOR)
    expect(screen.getByTestId('picker-city-label').textContent).toBe('省份城市地区')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000)
    })
    await settle()
    // The list is fetched once, and the label then fills in without the page being reopened.
    expect(backend.sent('GET', 'area')).toHaveLength(1)
    expect(screen.getByTestId('picker-city-label').textContent).toBe('云南省昆明市呈贡区')
    // The picker must work from the late list too, not just the label.
    await pickRegion('四川省', '成都市', '武侯区')
    await save()
    expect(backend.last('PUT', 'user-addr')?.json).toMatchObject({ provinceId: 510000, cityId: 510100, areaId: 510107 })
  })
})
