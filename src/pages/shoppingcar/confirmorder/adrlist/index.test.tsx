/*
 * Drives the address list page against a scripted back end, an in-memory storage and a fake clock.
 * Tests open the list on top of another page, tap cards or scroll, and then read three places
 * where a choice shows: the mark on screen, the storage keys and the produce store. The back end
 * serves slices of a shared address array, so a test changes what the next load brings by
 * reassigning that array. Stored choices are the subtle part: a position, an address and an id
 * held in the page must agree after loads, edits and deletions.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, goBack, mountPage, scrollToEnd, settle, storeRegistry, tap, useFakeClock } from '@test/mount'

const OPENER = '/pages/usermanage/setting/index'
const LIST = '/pages/shoppingcar/confirmorder/adrlist/index'

/**
 * Builds one record; an isDefault of 2 means not default, 1 means default. Fields in the last
 * argument win over the built ones.
 */
const address = (id: number, isDefault = 2, over: Record<string, unknown> = {}) => ({
  userAddrId: id,
  consignee: `收货人${id}`,
  phoneNumber: '1380000000' + (id % 10),
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: `花园路${id}号`,
  isDefault,
  ...over,
})

/**
 * B and C both carry the default flag, so tests can tell the first default from a later one.
 */
const A = address(1)
const B = address(2, 1)
const C = address(3, 1)

let backend: ScriptedBackend
let book: Record<string, unknown>[] = []

/**
 * Storage and replies are in place before the page mounts, because the list loads as soon as it is
 * shown. The opener goes underneath so that going back has somewhere to land. An empty status
 * opens the page without a query, which is manage mode.
 */
async function openList({ status = '1', storage = {} as Record<string, unknown>, addresses = [A, B, C] } = {}) {
  book = addresses
  useStorageBackend(memoryBackend(storage))
  backend = scriptedBackend()
  // Reads the array at each request, not at set-up, so a later reassignment is seen by the next
  // load. With 12 addresses and size 10, page 2 is slice(10, 20), two records, and pages is 2; an
  // empty book still reports 1 page.
  backend.on('GET', 'user-addr', (req) => {
    const size = Number(req.query.pageSize)
    const num = Number(req.query.pageNum)
    return { code: 200, data: { records: book.slice((num - 1) * size, num * size), pages: Math.ceil(book.length / size) || 1 } }
  })
  backend.on('DELETE', /^user-addr\/\d+$/, { code: 200 })
  await mountPage(OPENER)
  await act(async () => void (await navigator.navigateTo(status ? `${LIST}?status=${status}` : LIST)))
  await settle()
}

/**
 * Climbs from the mark to the tappable row around it and returns that row's test id, such as
 * "address-2-choose"; undefined when nothing is marked.
 */
const marked = () => screen.queryByTestId('address-chosen')?.closest('[data-testid^="address-"][data-testid$="-choose"]')?.getAttribute('data-testid')
/**
 * A read that rejects becomes 'missing', which keeps a key never written apart from one that holds
 * null.
 */
const stored = (key: string) => getStorage(key).catch(() => 'missing')
const onPage = () => navigator.top?.entry.pagePath

/**
 * The first settle lets the delete tap reach its dialog before it is answered; the last one lets
 * the request and the reload that follow a confirmation finish.
 */
async function answerModal(confirm: boolean) {
  await settle()
  await act(async () => feedback.modal?.resolve({ confirm, cancel: !confirm }))
  await settle()
}

useFakeClock()

describe('loading', () => {
  // An empty list clears both stored keys to null, whereas a list that merely lacks the chosen
  // address would leave them alone.
  it('shows an empty book and stores null for the choice', async () => {
    await openList({ addresses: [] })
    expect(screen.getByText('暂无地址')).toBeTruthy()
    expect(await stored('adrlist')).toEqual([])
    expect(await stored('adrItem')).toBeNull()
    expect(await stored('currentIndex')).toBeNull()
    expect(backend.last('GET', 'user-addr')?.query).toEqual({ pageSize: '10', pageNum: '1' })
  })

  // Only a tap or a reload after a deletion writes the position, so a plain opening leaves
  // "currentIndex" unwritten while "adrItem" is filled.
  it('marks the first default address without a stored position, and stores it under "adrItem" only', async () => {
    await openList()
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrItem')).toEqual(B)
    expect(await stored('currentIndex')).toBe('missing')
    expect(screen.getAllByText('默认')).toHaveLength(2)
    expect(within(screen.getByTestId('address-1')).getByText('云南省 昆明市 呈贡区 花园路1号')).toBeTruthy()
  })

  // Positions count after the null is dropped: B ends at index 1 of [A, B], not at 2 of the raw
  // reply.
  it('drops a broken record of the reply: the book, the stored list and the choice hold the addresses alone', async () => {
    await openList({ addresses: [null, A, B] as never })
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrlist')).toEqual([A, B])
    expect(await stored('adrItem')).toEqual(B)
  })

  // No "adrItem" is stored here, so the page can't learn an id from storage: it holds position 1
  // until the first load turns it into id 2. The address is then stored from the reply, with its
  // new street.
  it('marks the stored position and stores the address as the back end returns it', async () => {
    const editedB = { ...B, addr: '新地址9号' }
    await openList({ storage: { currentIndex: 1 }, addresses: [A, editedB, C] })
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrItem')).toEqual(editedB)
  })

  it('draws no marks in manage mode, yet a tap still chooses and goes back', async () => {
    await openList({ status: '' })
    expect(screen.queryByTestId('address-chosen')).toBeNull()
    fireEvent.click(screen.getByTestId('address-3-choose'))
    // This second tap falls inside the 200 ms before leaving and is ignored, so C stays the
    // choice.
    fireEvent.click(screen.getByTestId('address-1-choose'))
    expect(onPage()).toBe(LIST)
    await advance(200)
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual([OPENER])
    expect(storeRegistry.produceStore.getAddress()).toEqual(C)
    expect(await stored('adrItem')).toEqual(C)
    expect(await stored('currentIndex')).toBe(2)
  })
})

describe('editing', () => {
  // Editing overwrites "adrItem" with C but leaves the chosen id at 2. When the list is shown
  // again, its reload finds id 2 among the rows and writes B back; without that, the order would
  // take the address last edited.
  it('stores the edited card for the editor, and the chosen one again on return', async () => {
    await openList({ storage: { currentIndex: 1 } })
    backend.on('GET', /^user-addr\/\d+$/, { code: 200, data: C })
    fireEvent.click(screen.getByTestId('address-3-edit'))
    await settle()
    expect(await stored('adrItem')).toEqual(C)
    await advance(200)
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/pushaddress/index?userAddrId=3')
    await goBack()
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrItem')).toEqual(B)
  })

  // Adding stores nothing first, so there is no 200 ms delay to advance through.
  it('opens the editor for a new address', async () => {
    await openList()
    fireEvent.click(screen.getByText('新增收货地址'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/pushaddress/index?isAdd=1')
  })
})

describe('deleting', () => {
  it('asks first and sends nothing when cancelled', async () => {
    await openList()
    await tap(screen.getByTestId('address-1-delete'))
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确认要删除吗?' })
    await answerModal(false)
    expect(backend.sent('DELETE', 'user-addr/1')).toHaveLength(0)
  })

  // The order holds A while the list has B chosen, so deleting A touches only the order's address.
  // B moves from position 1 to 0, and the reload stores the new position; the old 1 would point at
  // C.
  it('keeps the chosen address when another one above it goes', async () => {
    await openList({ storage: { currentIndex: 1 } })
    storeRegistry.produceStore.setAddress(A)
    fireEvent.click(screen.getByTestId('address-1-delete'))
    // Changed before the dialog is confirmed, since the reload follows directly on the delete
    // reply.
    book = [B, C]
    await answerModal(true)
    expect(backend.sent('DELETE', 'user-addr/1')).toHaveLength(1)
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(storeRegistry.produceStore.getAddress()).toBeUndefined()
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrItem')).toEqual(B)
    expect(await stored('currentIndex')).toBe(0)
  })

  // Position 0 would pass to D once A is gone. The choice is cleared instead, and the reload picks
  // B by its default flag. The position stays null, as after a fresh opening, and the order keeps
  // B because its id is not the deleted one.
  it('falls back to the default address, not a neighbour, when the chosen one goes', async () => {
    const D = address(4)
    await openList({ storage: { currentIndex: 0 }, addresses: [A, D, B] })
    storeRegistry.produceStore.setAddress(B)
    fireEvent.click(screen.getByTestId('address-1-delete'))
    book = [D, B]
    await answerModal(true)
    expect(storeRegistry.produceStore.getAddress()).toEqual(B)
    expect(marked()).toBe('address-2-choose')
    expect(await stored('adrItem')).toEqual(B)
    expect(await stored('currentIndex')).toBeNull()
  })

  // One GET in total proves that no reload followed the refusal, and the single toast that no
  // success was announced.
  it('changes nothing when the back end refuses, and says its message', async () => {
    await openList()
    backend.on('DELETE', /^user-addr\/\d+$/, { code: 500, msg: 'no' })
    fireEvent.click(screen.getByTestId('address-2-delete'))
    await answerModal(true)
    expect(backend.sent('GET', 'user-addr')).toHaveLength(1)
    expect(feedback.history.map((t) => t.title)).toEqual(['no'])
  })
})

describe('paging', () => {
  // Twelve records fill one page of 10 and leave 2 for the next; only the first is a default
  // address.
  const twelve = Array.from({ length: 12 }, (_, i) => address(i + 1, i === 0 ? 1 : 2))

  it('appends the next page below the first, the choice and the default address still there', async () => {
    await openList({ addresses: twelve })
    expect(screen.getAllByText(/^收货人/)).toHaveLength(10)
    fireEvent.scroll(screen.getByTestId('address-list'))
    await settle()
    expect(backend.last('GET', 'user-addr')?.query).toEqual({ pageSize: '10', pageNum: '2' })
    expect(screen.getAllByText(/^收货人/).map((el) => el.textContent)).toEqual(twelve.map((a) => a.consignee))
    expect(marked()).toBe('address-1-choose')
    expect(await stored('adrItem')).toEqual(twelve[0])
    expect(await stored('adrlist')).toEqual(twelve)
    expect(feedback.loading).toBeNull()
  })

  // Two shows in a row start two reloads. The first is held open and the second is answered at
  // once, so the held reply arrives last and must not replace the newer rows.
  it('drops a first page overtaken by a newer one', async () => {
    await openList({ addresses: twelve })
    let first: (reply: never) => void = () => undefined
    // Holds one request open and keeps its resolver for later; the request after it gets the
    // standing reply.
    backend.once('GET', 'user-addr', () => new Promise((resolve) => (first = resolve)))
    await act(async () => navigator.setAppVisible(false))
    await act(async () => navigator.setAppVisible(true))
    await act(async () => navigator.setAppVisible(false))
    await act(async () => navigator.setAppVisible(true))
    await settle()
    first({ code: 200, data: { records: [address(99)], pages: 1 } } as never)
    await settle()
    expect(screen.getAllByText(/^收货人/)).toHaveLength(10)
    expect(screen.queryByText('收货人99')).toBeNull()
  })

  // Sets up by hand instead of through openList, because the refusal has to be queued before the
  // page makes its first request.
  it('a refused book says so, not "暂无地址", and the retry brings the addresses', async () => {
    useStorageBackend(memoryBackend({}))
    backend = scriptedBackend()
    backend.on('GET', 'user-addr', { code: 200, data: { records: [A, B], pages: 1 } })
    backend.once('GET', 'user-addr', { code: 500, msg: '维护中' })
    await mountPage(OPENER)
    await act(async () => void (await navigator.navigateTo(`${LIST}?status=1`)))
    await settle()
    expect(screen.getByTestId('list-failed').textContent).toContain('维护中')
    expect(screen.queryByText('暂无地址')).toBeNull()
    fireEvent.click(screen.getByTestId('list-retry'))
    await settle()
    expect(screen.getAllByText(/^收货人/).map((el) => el.textContent)).toEqual(['收货人1', '收货人2'])
    expect(screen.queryByTestId('list-failed')).toBeNull()
  })

  // The page numbers 1, 2, 2 show that a failed load does not advance the count; otherwise the
  // next scroll would ask for page 3 and lose two addresses.
  it('a failed later page keeps the rows, says so, and the next scroll asks that page again', async () => {
    await openList({ addresses: twelve })
    backend.once('GET', 'user-addr', { code: 500, msg: '维护中' })
    fireEvent.scroll(screen.getByTestId('address-list'))
    await settle()
    expect(screen.getAllByText(/^收货人/)).toHaveLength(10)
    expect(screen.getByTestId('list-page-failed').textContent).toContain('维护中')
    expect(feedback.loading).toBeNull()
    await scrollToEnd(screen.getByTestId('address-list'))
    expect(backend.sent('GET', 'user-addr').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(screen.getAllByText(/^收货人/)).toHaveLength(12)
    expect(screen.queryByTestId('list-page-failed')).toBeNull()
  })
})
