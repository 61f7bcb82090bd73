/*
 * Tests the start page inside the whole mounted app, against a scripted backend, in-memory storage
 * and fake timers. They cover the card grids and the list asked ahead, deep links, scene
 * parameters, and the pick-up of a stored session with its cart. Storage and replies have to be
 * set before the app is mounted, because mounting already reads and sends. After that a test moves
 * the clock and looks at the requests sent, the toasts, the current tab and the cart badge. Delays
 * are often checked from both sides, one millisecond short and then exactly reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reaction } from 'mobx'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, setStorage, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountApp, settle, storeRegistry, tap } from '@test/mount'
import { deepLinkTarget, shortDescription } from './index'
import { askCardsAhead } from './parts/cardsAhead'
import { EARLY_REQUESTS } from '@platform/earlyRequests'
import { apiClient } from '@service/apiClient'

/**
 * Session record as it lies in storage under USERTOKEN. Its TOKEN is what the tests expect in the
 * app store and in the Authorization header.
 */
const RECORD = { TOKEN: 'tok-1', nickName: '花友', ExpireTime: 1 }
let backend: ScriptedBackend

type Card = Record<string, unknown>

/**
 * The price is a string and is drawn as sent, so '39.90' keeps its last zero.
 */
const card = (id: number, category: string, desc: string, price: string): Card => ({
  flowerCardId: id,
  cardPic: `/sandbox/img/flowercard/${id}.png`,
  cardCategoryName: category,
  flowerCardDesc: desc,
  totalAmountYuan: price,
})

/**
 * The first list fills the grid above the "体验卡" heading, the second the grid below it. Both are
 * typed unknown so that a case can pass a broken list.
 */
const cardList = (taste: unknown, routine: unknown) => ({
  code: 200,
  data: { flowerCardTasteDTO: { flowerCardDTOList: taste }, flowerCardRoutineDTO: { flowerCardDTOList: routine } },
})

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a timer set after an awaited
    // reply can still fire within the same advance.
    await vi.advanceTimersByTimeAsync(ms)
  })
  // Settling afterwards lets replies and redraws started by the last timer finish before the test
  // looks.
  await settle()
}

/** Starts the app on "首页" with these start parameters and this stored data. */
async function startHome(options: { params?: Record<string, string>; stored?: Record<string, unknown>; cards?: ScriptedReply } = {}) {
  // Storage and the card reply go in first: mounting sends the list request and starts reading the
  // stored session.
  useStorageBackend(memoryBackend(options.stored ?? {}))
  backend.on('GET', 'card/list', options.cards ?? cardList([], []))
  await mountApp({ initParams: options.params ?? {} })
}

/**
 * Index 3 is the cart tab. The result is null when no badge is drawn, which is different from an
 * empty text.
 */
const badge = () => document.querySelector('[data-index="3"] [data-role="tab-badge"]')?.textContent ?? null
/**
 * The query is spread into a plain object for toEqual; the path is undefined while the stack is
 * empty.
 */
const top = () => ({ path: navigator.top?.entry.pagePath, query: { ...navigator.top?.query } })

beforeEach(() => {
  // Faked before the app is mounted, so that the timers the page sets are under the test's
  // control.
  vi.useFakeTimers()
  backend = scriptedBackend()
    .on('GET', 'common/app/new', { code: 200, data: { appVersion: '1.0.0' } })
    .on('POST', 'vendaro/app-push/save', { code: 200 })
    .on('GET', 'user/mine/information', { code: 200, data: {} })
})
afterEach(() => {
  vi.useRealTimers()
  // The early requests hang on window, which outlives a test; left there, the next test could take
  // this one's reply instead of sending its own.
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS]
})

describe('flower-card grids', () => {
  it('shows both grids with title, cut description and price; a tap opens the card product', async () => {
    await startHome({
      cards: cardList(
        [card(201, '·玫瑰月卡', '每周一束斗南直发鲜切玫瑰，四周不重样', '129.00'), card(202, '·季卡', '十二周向日葵与配花', '359.00')],
        [card(301, '·体验', '一次体验十枝郁金香', '39.90')],
      ),
    })
    expect(backend.sent('GET', 'card/list')).toHaveLength(1)
    const cards = screen.getAllByTestId('flower-card')
    // The first description is cut after 15 characters, at "四周". The others are shorter and drawn
    // whole, yet they get the dots too.
    expect(cards.map((c) => c.textContent)).toEqual([
      '鲜花订阅·玫瑰月卡每周一束斗南直发鲜切玫瑰，四周...￥129.00',
      '鲜花订阅·季卡十二周向日葵与配花...￥359.00',
      '鲜花订阅·体验一次体验十枝郁金香...￥39.90',
    ])
    // The heading sits between the two grids.
    const heading = screen.getByText('体验卡')
    // compareDocumentPosition answers a bit mask, hence the & test: the heading follows the last
    // card of the first list, and the next check finds the first card of the second list after the
    // heading.
    expect(cards[1].compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(heading.compareDocumentPosition(cards[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('/sandbox/img/flowercard/201.png')

    fireEvent.click(cards[2])
    await settle()
    // The card's id is the number 301, but it arrives as the string '301', as route parameters do.
    expect(top()).toEqual({ path: '/pages/flowercard/detailindex/index', query: { flowerCardId: '301' } })
  })

  it('drops a broken card of either list and shows the others: the first screen does not die on one bad card', async () => {
    // The broken entries sit at the start of one list and the end of the other, and are of two
    // kinds, null and a number. The sound cards must keep their order around them.
    await startHome({ cards: cardList([null, card(201, '·月卡', '每周一束', '129.00')], [card(301, '·体验', '一次体验', '39.90'), 5]) })
    expect(screen.getAllByTestId('flower-card').map((c) => c.textContent)).toEqual(['鲜花订阅·月卡每周一束...￥129.00', '鲜花订阅·体验一次体验...￥39.90'])
  })

  // A refusal with a msg shows that msg; the other three fall back to the general network text. In
  // the third case the list is an object with the key 0, which can be indexed like an array but is
  // not one.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['without its lists', { code: 200, data: 'oops' }, '网络阻塞或服务器受阻～'],
    ['with a list that is no list', cardList({ 0: card(201, '·月卡', '每周一束', '129.00') }, []), '网络阻塞或服务器受阻～'],
    ['not answered', { fail: true }, '网络阻塞或服务器受阻～'],
  ])('a card list %s says so under the header and offers it again', async (_, reply, shown) => {
    await startHome({ cards: reply })
    expect(screen.getByTestId('cards-failed').textContent).toContain(shown)
    expect(screen.queryByText('体验卡')).toBeNull()
    // Scripting the same route again replaces the failing reply, so the retry below gets one card.
    // The heading, absent during the failure, has to return with it.
    backend.on('GET', 'card/list', cardList([card(201, '·月卡', '每周一束', '129.00')], []))
    await tap(screen.getByTestId('cards-retry'))
    expect(screen.queryByTestId('cards-failed')).toBeNull()
    expect(screen.getByText('体验卡')).toBeTruthy()
    expect(screen.getAllByTestId('flower-card')).toHaveLength(1)
  })

  it('writes the city filter 0 and shows the loading indicator while the lists load', async () => {
    // A reply that never comes holds the page in its loading state, so the indicator can be seen.
    // The stored city 12 shows that the 0 was really written and is not just a default.
    backend.on('GET', 'card/list', { never: true })
    useStorageBackend(memoryBackend({ cityId: 12 }))
    await mountApp()
    expect(feedback.loading).toBe('加载中...')
    expect(await getStorage('cityId')).toBe(0)
  })

  it('takes the list the HTML asked for ahead once, with the session token; a new mount asks again', async () => {
    useStorageBackend(memoryBackend({}))
    backend.on('GET', 'card/list', cardList([], []))
    // The early reply carries its body as raw JSON text, so the app still has to parse it like a
    // reply from the network.
    const reply = Promise.resolve({ status: 200, text: JSON.stringify(cardList([card(201, '·玫瑰月卡', '每周一束', '129.00')], [])) })
    const headers = { 'content-type': 'application/json', Authorization: 'tok-1' }
    Object.assign(window, { [EARLY_REQUESTS]: [{ method: 'GET', url: apiClient.baseUrlPrefix + 'card/list?', headers, reply }] })
    await mountApp({}, { token: 'tok-1' })
    // No request reached the backend, so the card on screen can only come from the early reply;
    // the scripted list is empty.
    expect(backend.sent('GET', 'card/list')).toHaveLength(0)
    expect(screen.getAllByTestId('flower-card')).toHaveLength(1)
    // The reply came before the page showed its indicator: the page ends it.
    expect(feedback.loading).toBeNull()

    // The second mount must not find the early reply again. It sends one request of its own and
    // draws the scripted empty list, which is why no card is left.
    cleanup()
    await mountApp({}, { token: 'tok-1' })
    expect(backend.sent('GET', 'card/list').map((r) => r.headers.Authorization)).toEqual(['tok-1'])
    expect(screen.queryAllByTestId('flower-card')).toHaveLength(0)
  })

  describe('asked ahead by the entry', () => {
    const cards = cardList([card(201, '·玫瑰月卡', '每周一束', '129.00')], [card(301, '·体验', '一次体验', '39.90')])
    /** Asks the list ahead as the entry does, lets the reply come, then opens the page; answers the indicators shown. */
    async function startAfterAhead(token = '') {
      useStorageBackend(memoryBackend({}))
      // The token goes in before the list is asked ahead, because the request carries the token
      // held at that moment.
      storeRegistry.appStore.setToken(token)
      askCardsAhead()
      await settle()
      const shown: (string | null)[] = []
      // A reaction reports changes, not the value it starts with, so an empty array means the
      // indicator never changed while the page was opening.
      const stop = reaction(
        () => feedback.loading,
        (title) => shown.push(title),
      )
      // The page is opened with 'tok-1' every time, so a helper call with '' makes the list's
      // session differ from the page's.
      await mountApp({}, { token: 'tok-1' })
      stop()
      return shown
    }

    it('draws a list that has come at once, without an indicator or a second request', async () => {
      backend.on('GET', 'card/list', cards)
      expect(await startAfterAhead('tok-1')).toEqual([])
      expect(screen.getAllByTestId('flower-card').map((c) => c.textContent?.split('￥')[1])).toEqual(['129.00', '39.90'])
      expect(backend.sent('GET', 'card/list').map((r) => r.headers.Authorization)).toEqual(['tok-1'])
    })

    it('asks again when the list went out under another session', async () => {
      // Without a token the backend answers empty lists, so the two cards below prove that the
      // second reply was drawn and the first one dropped.
      backend.on('GET', 'card/list', (req) => (req.headers.Authorization ? cards : cardList([], [])))
      await startAfterAhead('')
      expect(backend.sent('GET', 'card/list').map((r) => r.headers.Authorization)).toEqual(['', 'tok-1'])
      expect(screen.getAllByTestId('flower-card')).toHaveLength(2)
    })

    it('says why a list refused ahead is missing, and asks again on "重新加载"', async () => {
      backend.on('GET', 'card/list', { code: 500, msg: '维护中' })
      await startAfterAhead('tok-1')
      expect(screen.getByTestId('cards-failed').textContent).toContain('维护中')
      // The refusal that came ahead is used as the page's answer: no second request goes out until
      // the reader taps the retry.
      expect(backend.sent('GET', 'card/list')).toHaveLength(1)
      backend.on('GET', 'card/list', cards)
      await tap(screen.getByTestId('cards-retry'))
      expect(screen.getAllByTestId('flower-card')).toHaveLength(2)
    })
  })

  describe('asked ahead with the stored session', () => {
    // Each list has its own prices, so the prices drawn tell which of the two replies the page
    // used.
    const withToken = cardList([card(201, '·会员月卡', '每周一束', '99.00')], [])
    const anonymous = cardList([card(202, '·月卡', '每周一束', '129.00')], [card(301, '·体验', '一次体验', '39.90')])
    const refusal: ScriptedReply = { status: 401, body: { code: 401, msg: 'token expired' } }

    // The columns after the name are the reply to the list sent with the token, the reply to the
    // session check, the Authorization values expected in order, and the prices drawn at the end.
    // A refused check adds a second request with an empty token.
    it.each<[string, ScriptedReply, ScriptedReply, (string | undefined)[], string[]]>([
      ['a session the check lets through keeps the list it was asked with', withToken, { code: 200, data: {} }, ['stored-1'], ['99.00']],
      ['a refused session asks again without the token and draws that list', withToken, refusal, ['stored-1', ''], ['129.00', '39.90']],
      [
        'a list refused with the refused token is asked again, not shown as failed',
        { status: 401, body: { code: 401, msg: '登录已过期' } },
        refusal,
        ['stored-1', ''],
        ['129.00', '39.90'],
      ],
    ])('%s', async (_, first, check, tokens, drawn) => {
      useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 'stored-1', ExpireTime: 1 } }))
      // The reply depends on the header, so the repeated request without a token gets the
      // anonymous list.
      backend.on('GET', 'card/list', (req) => (req.headers.Authorization ? first : anonymous))
      backend.on('GET', 'user/mine/information', check)
      // As at a cold start: the stored token is in memory before the page opens.
      await mountApp({}, { token: 'stored-1' })
      await settle()
      expect(backend.sent('GET', 'card/list').map((r) => r.headers.Authorization)).toEqual(tokens)
      expect(screen.getAllByTestId('flower-card').map((c) => c.textContent?.split('￥')[1])).toEqual(drawn)
      // The list's own refusal is replaced by the repeated request, so its message must not appear
      // as a toast.
      expect(feedback.history.map((t) => t.title)).not.toContain('登录已过期')
    })
  })

  it.each<[string, ScriptedReply, string[]]>([
    ['empty lists show only the heading', cardList([], []), []],
    ['a reply without its members shows no cards', { code: 200, data: {} }, []],
    ['a refusal shows its message without an icon, and no heading over its failure', { code: 500, msg: '活动未开始' }, ['活动未开始']],
  ])('%s', async (_, reply, toasts) => {
    await startHome({ cards: reply })
    // The toasts column decides this as well: a case that expects a toast is a failure and must
    // have no heading, the other two must have it.
    expect(screen.queryAllByText('体验卡')).toHaveLength(toasts.length ? 0 : 1)
    expect(screen.queryAllByTestId('flower-card')).toHaveLength(0)
    expect(feedback.history.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(feedback.history[0].icon).toBe('none')
  })

  // The cut falls at 15 UTF-16 units: 8 characters stay whole and 20 are reduced to 15. In the
  // third text the rose takes units 15 and 16, so a plain cut would leave half of it; the result
  // has the 14 characters before it. A missing description gives an empty text without dots.
  it.each([
    ['八个字的描述文本', '八个字的描述文本...'],
    ['二十个字的描述文本二十个字的描述文本二十', '二十个字的描述文本二十个字的描...'],
    ['十四个字的描述文本十四个字的🌹', '十四个字的描述文本十四个字的...'],
    [undefined, ''],
  ])('cuts the description %s', (desc, shown) => {
    expect(shortDescription(desc)).toBe(shown)
  })
})

describe('deep links', () => {
  // A topage is a path, then '__', then key=value pairs separated by commas. The last case is an
  // encoded value that must reach the page decoded.
  it.each<[string, string, { path: string; query: Record<string, string> }]>([
    [
      'a flower goods share',
      '/pages/flowerprodetails/index__skuId=11,shopId=22,spuId=33',
      { path: '/pages/flowerprodetails/index', query: { skuId: '11', shopId: '22', spuId: '33' } },
    ],
    ['a supplies share', '/pages/materialdetails/index__shopId=22,spuId=33', { path: '/pages/materialdetails/index', query: { shopId: '22', spuId: '33' } }],
    ['a storefront share', '/pages/merchantshop/home/index__shopId=22', { path: '/pages/merchantshop/home/index', query: { shopId: '22' } }],
    ['a page without parameters', '/pages/notice/index', { path: '/pages/notice/index', query: {} }],
    ['the flower news page, through the tab switch', '/pages/flower/index', { path: '/pages/flower/index', query: {} }],
    [
      'an encoded value, decoded once',
      '/pages/categorychild/index__title=%E7%8E%AB%E7%91%B0',
      { path: '/pages/categorychild/index', query: { title: '玫瑰' } },
    ],
  ])('%s opens 200 ms after the mount', async (_, topage, expected) => {
    await startHome({ params: { topage } })
    await advance(199)
    // The start page is a tab and does not count in the stack, so 0 means that nothing has opened
    // at 199 ms; one more millisecond reaches the 200.
    expect(navigator.stack).toHaveLength(0)
    await advance(1)
    expect(top()).toEqual(expected)
    expect(navigator.stack).toHaveLength(1)
  })

  it('switches to the "分类" tab', async () => {
    await startHome({ params: { topage: '/pages/tradingfloor/index' } })
    await advance(200)
    expect(navigator.tabScreen?.current).toBe(1)
    // A tab target is switched to, not pushed: the current tab becomes 1 and the stack stays
    // empty.
    expect(navigator.stack).toHaveLength(0)
  })

  // '__' becomes '?' and each comma '&'. A topage whose path is still encoded comes back
  // unchanged, and a broken escape such as %E0%A4 is kept as it stands instead of throwing.
  it.each([
    ['/pages/flowerprodetails/index__skuId=1,shopId=2,spuId=3', '/pages/flowerprodetails/index?skuId=1&shopId=2&spuId=3'],
    ['%2Fpages%2Fnotice%2Findex', '%2Fpages%2Fnotice%2Findex'],
    ['/pages/notice/index__id=%E0%A4', '/pages/notice/index?id=%E0%A4'],
  ])('reads %s as %s', (topage, target) => {
    expect(deepLinkTarget(topage)).toBe(target)
  })
})

describe('scenes', () => {
  it('activates an invitation once the stored session is picked up, then opens "我的" 500 ms later', async () => {
    backend.on('POST', 'purchase-entry/active', { code: 200 })
    await startHome({ params: { scene: 'inviter%3D42' }, stored: { USERTOKEN: RECORD } })
    // The session is picked up at 1000 ms, so the token is there at 1499 while the activation is
    // not sent yet. It goes out at 1500, with that token in its header, and the tab changes at
    // 2000.
    await advance(1499)
    expect(storeRegistry.appStore.token).toBe('tok-1')
    expect(backend.sent('POST', 'purchase-entry/active')).toHaveLength(0)
    await advance(1)
    const sent = backend.last('POST', 'purchase-entry/active')!
    expect(sent.json).toEqual({ inviter: '42' })
    expect(sent.headers.Authorization).toBe('tok-1')
    expect(feedback.history).toEqual([{ title: '激活成功', icon: 'success' }])
    await advance(499)
    expect(navigator.tabScreen?.current).toBe(0)
    await advance(1)
    expect(navigator.tabScreen?.current).toBe(4)
    // A long wait after the success shows that the activation is not sent a second time.
    await advance(5000)
    expect(backend.sent('POST', 'purchase-entry/active')).toHaveLength(1)
  })

  // The scene is decoded first and then split at '='. 'inviter%3D42%3Dx' becomes inviter=42=x, of
  // which 42 is kept and x dropped. A scene without a value is still sent, with an empty body.
  it.each([
    ['inviter=42', { inviter: '42' }],
    ['inviter%3D42%3Dx', { inviter: '42' }],
    ['inviter', {}],
  ])('scene %s sends %j', async (scene, body) => {
    backend.on('POST', 'purchase-entry/active', { code: 200 })
    await startHome({ params: { scene }, stored: { USERTOKEN: RECORD } })
    await advance(1500)
    expect(backend.last('POST', 'purchase-entry/active')?.json).toEqual(body)
  })

  it('a refused activation shows its message with the error icon and stays', async () => {
    backend.on('POST', 'purchase-entry/active', { code: 500, msg: '邀请已失效' })
    await startHome({ params: { scene: 'inviter%3D42' }, stored: { USERTOKEN: RECORD } })
    // After a success the tab would have changed by 2000 ms, so at 3000 an unchanged tab means
    // that no switch is still to come.
    await advance(3000)
    expect(feedback.history).toEqual([{ title: '邀请已失效', icon: 'error' }])
    expect(navigator.tabScreen?.current).toBe(0)
  })

  // There is no stored session here, so waiting alone leads nowhere. Once a login puts a token in
  // memory, the tab changes within 500 ms.
  it('a shop-registration scene waits for a login, then opens "我的"', async () => {
    await startHome({ params: { scene: 'regshop' } })
    await advance(5000)
    expect(navigator.tabScreen?.current).toBe(0)
    storeRegistry.appStore.setToken('tok-2')
    await advance(500)
    expect(navigator.tabScreen?.current).toBe(4)
  })
})

describe('session and cart', () => {
  // Two shops with 3 and 4 pieces, so the badge adds up the counts across shops: 3 + 4 = 7.
  // Counting the lines would give 2.
  const serverCart = {
    shopCartShopBos: [{ shopCartSpuAllBos: [{ shopId: 5, skuId: 11, count: 3 }] }, { shopCartSpuAllBos: [{ shopId: 6, skuId: 12, count: 4 }] }],
  }

  it('picks up the stored session after 1000 ms, loads the server cart once and shows "7" on the cart tab', async () => {
    backend.on('POST', 'cart', { code: 200, data: serverCart })
    await startHome({ stored: { USERTOKEN: RECORD } })
    expect(storeRegistry.cartStore.isupdate).toBe(true)
    await advance(999)
    expect(storeRegistry.appStore.token).toBe('')
    await advance(1)
    expect(storeRegistry.appStore.token).toBe('tok-1')
    // The token arrives at 1000 ms, but the cart is not asked for at once. With ticks every 300 ms
    // the next one falls at 1200, which is where the request is expected.
    expect(backend.sent('POST', 'cart')).toHaveLength(0)
    await advance(200)
    const sent = backend.sent('POST', 'cart')
    expect(sent.map((r) => [r.json, r.headers.Authorization])).toEqual([[{}, 'tok-1']])
    expect(badge()).toBe('7')
    expect(storeRegistry.cartStore.getCartData()).toEqual(serverCart)

    // Neither more time, nor another show, nor a new mount of the tab bar loads it again.
    await advance(3000)
    // Leaving and returning shows the page again, and reLaunch mounts it anew. After each of these
    // the cart must not be asked for again, so the count of requests stays at 1.
    await act(async () => void navigator.switchTab('/pages/my/index'))
    await act(async () => void navigator.switchTab('/pages/index/index'))
    await act(async () => void navigator.reLaunch('/pages/index/index'))
    await advance(3000)
    expect(backend.sent('POST', 'cart')).toHaveLength(1)
    expect(badge()).toBe('7')
  })

  it('with the session already read at start-up, loads the server cart once at the first show', async () => {
    backend.on('POST', 'cart', { code: 200, data: serverCart })
    useStorageBackend(memoryBackend({ USERTOKEN: RECORD }))
    backend.on('GET', 'card/list', cardList([], []))
    await mountApp({}, { token: 'tok-1' })
    // The clock has not been moved by the test at this point: with the token in memory from the
    // start, the first show loads the cart without waiting for the poll.
    expect(backend.sent('POST', 'cart').map((r) => r.headers.Authorization)).toEqual(['tok-1'])
    expect(badge()).toBe('7')
    await act(async () => void navigator.switchTab('/pages/my/index'))
    await act(async () => void navigator.switchTab('/pages/index/index'))
    await advance(3000)
    expect(backend.sent('POST', 'cart')).toHaveLength(1)
  })

  it('an empty server cart shows no badge', async () => {
    backend.on('POST', 'cart', { code: 200, data: null })
    await startHome({ stored: { USERTOKEN: RECORD } })
    await advance(1200)
    // The request is checked too, so that the missing badge comes from the empty reply and not
    // from a cart that was never asked for.
    expect(backend.sent('POST', 'cart')).toHaveLength(1)
    expect(storeRegistry.cartStore.getCartData()).toBeNull()
    expect(badge()).toBeNull()
  })

  it('without a session empties a left-over cart on the first 300 ms tick and keeps the badge off', async () => {
    await startHome()
    const cart = storeRegistry.cartStore
    // The cart line and the badge are put in by hand after the mount, as if left by an earlier
    // session, so that the tick has something to clear.
    cart.setSingleList(11, 2, 5, 'old')
    navigator.setTabBarBadge(3, '2')
    await advance(300)
    expect(cart.getCartData()).toBeNull()
    expect(cart.count).toBe(0)
    expect(cart.ischange).toBe(false)
    expect(badge()).toBeNull()
    // A second badge set by hand shows that the ticks go on: the next one, at 600 ms, takes it off
    // again.
    navigator.setTabBarBadge(3, '9')
    await advance(300)
    expect(badge()).toBeNull()
    expect(backend.sent('POST', 'cart')).toHaveLength(0)
  })

  it('runs one more session poll for every show without a session; each stops at its first read of a stored session', async () => {
    const storage = memoryBackend()
    const reads: string[] = []
    const read = storage.read
    // The comma expression notes the key and then answers the real read, so storage behaves as
    // before while its reads are counted.
    storage.read = (key) => (reads.push(key), read(key))
    backend.on('GET', 'card/list', cardList([], [])).on('POST', 'cart', { code: 200, data: null })
    useStorageBackend(storage)
    await mountApp()
    // The mount and these two returns make three shows without a session, and so three polls
    // running side by side.
    for (let i = 0; i < 2; i++) {
      await act(async () => void navigator.switchTab('/pages/my/index'))
      await act(async () => void navigator.switchTab('/pages/index/index'))
    }
    // The start-up session check reads it once at mount.
    const checkReads = reads.filter((k) => k === 'USERTOKEN').length
    // Reads made before the clock moves belong to the start-up check and are subtracted, which
    // leaves the reads of the polls.
    const tokenReads = () => reads.filter((k) => k === 'USERTOKEN').length - checkReads
    await advance(1000)
    // Three polls read once each by 1000 ms and find nothing, then once more by 2000, where the
    // record now lies: 3 + 3 = 6. Each has then found it and stops, so the number is still 6 after
    // five more seconds.
    expect(tokenReads()).toBe(3)
    expect(storeRegistry.appStore.token).toBe('')
    await setStorage('USERTOKEN', RECORD)
    await advance(1000)
    expect(tokenReads()).toBe(6)
    expect(storeRegistry.appStore.token).toBe('tok-1')
    await advance(5000)
    expect(tokenReads()).toBe(6)
  })

  it('a failed read leaves a token a login has just put in memory', async () => {
    await startHome()
    // Storage holds no session, so the read at 1000 ms finds nothing. It must not write an empty
    // token over the one the login has set in the meantime.
    storeRegistry.appStore.setToken('fresh')
    await advance(1000)
    expect(storeRegistry.appStore.token).toBe('fresh')
  })

  it('with a session in memory a show only sets the badge', async () => {
    await startHome()
    storeRegistry.cartStore.setSingleList(11, 3, 5, 'tok')
    storeRegistry.appStore.setToken('tok')
    // The clock is not moved in this test, so the badge has to come from the show itself and not
    // from a later tick.
    await act(async () => void navigator.switchTab('/pages/my/index'))
    await act(async () => void navigator.switchTab('/pages/index/index'))
    expect(badge()).toBe('3')
  })
})
