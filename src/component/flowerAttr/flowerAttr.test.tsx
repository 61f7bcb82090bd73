/*
 * Checks the three flower panels against scripted backend replies, from the request they send to
 * the object they hand to their close callback. In each test the reply is registered before
 * rendering, because the panels fetch as they mount, and `settle` is awaited before the result is
 * read. What the user sees is read back as row texts, chip texts and toast titles, so a broken
 * reply is told apart from an empty one by its toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { feedback } from '@platform'
import { storeRegistry } from '@store'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { settle } from '@test/mount'
import { Category, Grade, Spec } from '.'

// A kind's id as text belongs with entries whose parentCid is the same number.
const kinds = [
  {
    categoryId: '11',
    categoryName: '玫瑰',
    shopChildCategoryVOS: [
      { categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' },
      { categoryId: 1102, categoryName: '红荔荔枝', parentCid: 11, parentCname: '玫瑰' },
    ],
  },
  { categoryId: 12, categoryName: '康乃馨', shopChildCategoryVOS: [{ categoryId: 1201, categoryName: '粉荔枝康', parentCid: 12, parentCname: '康乃馨' }] },
  { categoryId: 15, categoryName: '绣球', shopChildCategoryVOS: [] },
]

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw, so an
 * empty panel can be compared with `[]`.
 */
const rows = () => screen.queryAllByTestId('flower-attr-row').map((row) => row.textContent)
const chips = () => screen.queryAllByTestId('flower-attr-chip').map((chip) => chip.textContent)
const search = (text: string) => fireEvent.change(screen.getByTestId('category-search'), { target: { value: text } })
/**
 * Returns the titles in order, so comparing the whole array also catches a toast too many.
 */
const toastTitles = () => feedback.history.map((t) => t.title)

/**
 * Mounts the panel and waits for its first load. The path is matched by pattern, so the same reply
 * serves whatever product type is passed.
 */
async function category(reply: ScriptedReply = { code: 200, data: kinds }, type: number | string = 1) {
  const backend = scriptedBackend().on('GET', /^shop\/category\//, reply)
  const close = vi.fn()
  render(<Category type={type} closecategorywin={close} />)
  await settle()
  return { backend, close }
}

describe('the category panel', () => {
  it('asks for the product type with the shop token and lists the kinds', async () => {
    storeRegistry.appStore.setMtoken('shop-token')
    // `undefined` keeps the default reply while the second argument changes the product type.
    const { backend } = await category(undefined, 3)
    const sent = backend.requests[0]
    expect([sent.method, sent.path, sent.url.endsWith('shop/category/3?'), sent.headers.Authorization]).toEqual(['GET', 'shop/category/3', true, 'shop-token'])
    expect(screen.getByText('鲜花种类')).toBeTruthy()
    expect(screen.getByText('鲜花类别')).toBeTruthy()
    expect(rows()).toEqual(['玫瑰', '康乃馨', '绣球'])
  })

  it("opens a kind's entries and hands the chosen one back as a category item", async () => {
    const { close } = await category()
    fireEvent.click(screen.getByText('玫瑰'))
    // The heading is two sibling texts, the kind's name and then the fixed words, so the name is
    // found as the previous sibling.
    expect(screen.getByText('下的相关产品').previousSibling?.textContent).toBe('玫瑰')
    expect(rows()).toEqual(['卡罗拉', '红荔荔枝'])
    fireEvent.click(screen.getByText('卡罗拉'))
    // `kindid` is the number 11 from the entry's `parentCid`, although the kind itself carries the
    // text '11'; the match has to be by value.
    expect(close).toHaveBeenCalledWith({ id: 1101, name: '卡罗拉', kindid: 11, kindname: '玫瑰' })
  })

  it('a kind without entries says so and stays on the kinds', async () => {
    await category()
    fireEvent.click(screen.getByText('绣球'))
    expect(toastTitles()).toEqual(['该类别下没有相关产品'])
    expect(rows()).toEqual(['玫瑰', '康乃馨', '绣球'])
  })

  it('searches all kinds at every change, the keyword red at its first place only', async () => {
    await category()
    // One kind is opened first to show that the search isn't limited to it: the hits below come
    // from two kinds.
    fireEvent.click(screen.getByText('玫瑰'))
    search('荔')
    expect(screen.getByText('搜索结果：')).toBeTruthy()
    expect(rows()).toEqual(['玫瑰 -> 红荔荔枝', '康乃馨 -> 粉荔枝康'])
    // The row's label is the outer span and the marked keyword the one nested in it.
    const red = [...document.querySelectorAll('[data-testid="flower-attr-row"] span span')].filter((s) => (s as HTMLElement).style.color === 'red')
    expect(red.map((s) => s.textContent)).toEqual(['荔', '荔'])
    // In 红荔荔枝 the keyword sits at index 1 and again at 2; the second one belongs to the plain
    // remainder 荔枝.
    expect(red[0].nextSibling?.textContent).toBe('荔枝')
    // Two searches without a hit give two toasts, one for each change, and both fall back to the
    // kinds.
    search('荔x')
    search('荔xy')
    expect(toastTitles()).toEqual(['没有搜索到相关产品名称', '没有搜索到相关产品名称'])
    expect(rows()).toEqual(['玫瑰', '康乃馨', '绣球'])
    search('卡')
    // Clearing the field returns to the kinds without searching, which is why the toast count
    // stays at 2.
    search('')
    expect(rows()).toEqual(['玫瑰', '康乃馨', '绣球'])
    expect(feedback.history).toHaveLength(2)
  })

  it.each<[string, ScriptedReply, string]>([
    ['a refused reply', { code: 500, msg: '维护中' }, '维护中'],
    ['a reply that is no list', { code: 200, data: { kinds } }, '类别加载失败'],
    ['no reply', { fail: true }, '请求接口出现问题'],
  ])('%s leaves the panel open and empty and says so; the close glyph hands back null', async (_, reply, shown) => {
    const { close } = await category(reply)
    expect(rows()).toEqual([])
    expect(toastTitles()).toEqual([shown])
    fireEvent.click(screen.getByTestId('flower-attr-close'))
    expect(close).toHaveBeenCalledWith(null)
  })

  it('a kind whose entries are null has none; entries that are no list leave the panel empty and are said', async () => {
    await category({ code: 200, data: [kinds[0], { categoryId: 12, categoryName: '康乃馨', shopChildCategoryVOS: null }] })
    expect(rows()).toEqual(['玫瑰', '康乃馨'])
    expect(toastTitles()).toEqual([])
    fireEvent.click(screen.getByText('玫瑰'))
    expect(rows()).toEqual(['卡罗拉', '红荔荔枝'])
    // The first panel is unmounted so that its rows can't be counted with those of the second.
    cleanup()
    // Only the second kind is malformed, yet 玫瑰 disappears too: the reply is taken whole or not at
    // all.
    await category({ code: 200, data: [kinds[0], { ...kinds[1], shopChildCategoryVOS: { 0: kinds[1].shopChildCategoryVOS[0] } }] })
    expect(rows()).toEqual([])
    expect(toastTitles()).toEqual(['类别加载失败'])
  })
})

describe('the size standard panel', () => {
  it("posts the chosen category as JSON and hands back a chip with the category's colour", async () => {
    const backend = scriptedBackend().on('POST', 'shop/standard', {
      code: 200,
      data: {
        flowerStandardVos: [
          { flowerStandardId: 501, standard: 'A级 50cm', unit: '扎' },
          { flowerStandardId: 502, standard: 'B级 40cm', unit: '扎' },
        ],
        categoryColourVo: { colourId: 3 },
      },
    })
    const close = vi.fn()
    render(<Spec parentCid="11" categoryId="1101" closespecwin={close} />)
    await settle()
    const sent = backend.last('POST', 'shop/standard')!
    expect([sent.headers['content-type'], sent.json]).toEqual(['application/json', { parentCid: '11', categoryId: '1101' }])
    expect(screen.getByText('规格选择')).toBeTruthy()
    expect(chips()).toEqual(['A级 50cm', 'B级 40cm'])
    fireEvent.click(screen.getByText('B级 40cm'))
    // `colourId` comes from the reply's `categoryColourVo`, not from the standard that was tapped.
    expect(close).toHaveBeenCalledWith({ id: 502, name: 'B级 40cm', unit: '扎', colourId: 3 })
  })

  // Each case gives a reply and the exact toasts expected. Null standards count as none and stay
  // silent, while a missing colour or a non-list fails the whole reply.
  it.each<[string, ScriptedReply, string[]]>([
    ['an empty list shows an empty panel', { code: 200, data: { flowerStandardVos: [], categoryColourVo: { colourId: 3 } } }, []],
    ['no colour is said', { code: 200, data: { flowerStandardVos: [{ flowerStandardId: 501, standard: 'A级', unit: '扎' }] } }, ['规格加载失败']],
    ['no standards show an empty panel', { code: 200, data: { flowerStandardVos: null, categoryColourVo: { colourId: 3 } } }, []],
    ['standards that are no list are said', { code: 200, data: { flowerStandardVos: { 0: {} }, categoryColourVo: { colourId: 3 } } }, ['规格加载失败']],
    ['a refusal is said', { code: 500, msg: '维护中' }, ['维护中']],
  ])('%s', async (_, reply, shown) => {
    scriptedBackend().on('POST', 'shop/standard', reply)
    render(<Spec parentCid="11" categoryId="1101" closespecwin={vi.fn()} />)
    await settle()
    expect(chips()).toEqual([])
    expect(toastTitles()).toEqual(shown)
  })
})

describe('the grade panel', () => {
  // 枝长 is there to be filtered out, and the id '2' is text so that the numeric prop 2 has to match
  // it by value.
  const attrs = [
    { typeName: '枝长', flowerAttrItemVOS: [{ id: 5, name: '40cm' }] },
    {
      typeName: '等级',
      flowerAttrItemVOS: [
        { id: 1, name: 'A级' },
        { id: '2', name: 'B级' },
        { id: 3, name: 'C级' },
      ],
    },
  ]
  // The mark is visible only as a colour, so a chip counts as checked when its inline text colour
  // is the checked red.
  const checked = () =>
    screen
      .queryAllByTestId('flower-attr-chip')
      .filter((chip) => chip.style.color === 'rgb(209, 44, 19)')
      .map((c) => c.textContent)

  it('lists the grades only, marks the given one, and marks and hands back a tapped one', async () => {
    const backend = scriptedBackend().on('GET', 'shop/attr', { code: 200, data: attrs })
    const close = vi.fn()
    render(<Grade id={2} closegradewin={close} />)
    await settle()
    expect(backend.requests[0].url.endsWith('shop/attr?')).toBe(true)
    expect(chips()).toEqual(['A级', 'B级', 'C级'])
    expect(checked()).toEqual(['B级'])
    fireEvent.click(screen.getByText('C级'))
    // The mocked callback doesn't remove the panel, so the moved mark can still be seen after the
    // tap.
    expect(checked()).toEqual(['C级'])
    expect(close).toHaveBeenCalledWith({ id: 3, name: 'C级', checked: true })
  })

  // The columns are the reply, the chips and the toasts; null grades give neither chips nor a
  // toast.
  it.each<[string, ScriptedReply, string[], string[]]>([
    ['a refusal', { code: 500, msg: '维护中' }, [], ['维护中']],
    ['a text', { code: 200, data: 'oops' }, [], ['等级加载失败']],
    ['grades that are no list', { code: 200, data: [{ typeName: '等级', flowerAttrItemVOS: { 0: { id: 1, name: 'A级' } } }] }, [], ['等级加载失败']],
    ['grades that are null (none)', { code: 200, data: [{ typeName: '等级', flowerAttrItemVOS: null }] }, [], []],
  ])('%s is said', async (_, reply, shownChips, shown) => {
    scriptedBackend().on('GET', 'shop/attr', reply)
    render(<Grade closegradewin={vi.fn()} />)
    await settle()
    expect(chips()).toEqual(shownChips)
    expect(toastTitles()).toEqual(shown)
  })

  it('without an id marks nothing', async () => {
    scriptedBackend().on('GET', 'shop/attr', { code: 200, data: attrs })
    render(<Grade closegradewin={vi.fn()} />)
    await settle()
    expect(checked()).toEqual([])
  })
})
