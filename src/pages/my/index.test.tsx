/*
 * Mounts the app on the "我的" tab against a scripted backend and checks what is drawn, which
 * requests go out and where taps lead. openMy seeds the storage, scripts the reply to "user/mine"
 * and mounts; a test then changes the script and brings the tab back with showAgain or goBack,
 * because showing it loads the profile again. backend and writes are module variables that openMy
 * replaces, so it has to run before a test touches either. Time is faked, which lets the tests
 * hold a reply back or stop one millisecond short of a delay.
 */
import { describe, expect, it } from 'vitest'
import { act, screen } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, goBack, mountApp, settle, showAgain, storeRegistry, tap, useFakeClock } from '@test/mount'

/**
 * Base profile that the tests spread and override. Counters come as numbers and as strings ('23',
 * '0'), so the page has to cope with both. Among the order counters just unpayCount and
 * evaluatedCount are non-zero, which the badge test depends on, and shopStatus 2 gives the "店铺管理"
 * button that the seller tests tap.
 */
const MINE = {
  nickName: '花友小林',
  avatarUrl: '/img/avatar.png',
  isShipper: false,
  commonCount: 6,
  collectionCount: '23',
  followCount: 3,
  shopRegister: true,
  shopId: 101,
  shopName: '小林鲜花坊',
  shopStatus: 2,
  shopPadyedCount: 3,
  auditMsg: '',
  unpayCount: 2,
  padyedCount: 0,
  consignmentCount: '0',
  evaluatedCount: 120,
  aftersaleCount: 0,
  flowerCardNum: 2,
  informationEntry: true,
  purchaseList: true,
  purchaseReceive: true,
  personnelMgt: true,
  userMineShopVos: [{ shopId: 101, shopName: '小林鲜花坊' }],
}

let backend: ScriptedBackend
/** Every write to the key-value store, in order. */
let writes: [string, string][] = []

/** The "我的" tab started on its own, with or without a session, answering GET "user/mine" as given. */
async function openMy(reply: ScriptedReply | ((token: string) => ScriptedReply), token = 'tok-1') {
  // An empty token leaves USERTOKEN out of the store altogether, so a logged-out start finds no
  // saved session instead of a blank one.
  const store = memoryBackend(token ? { USERTOKEN: { TOKEN: token } } : {})
  writes = []
  const write = store.write
  // Notes the write and then passes it on, so later reads still find the value. It is put in place
  // before mounting, which means writes made during start-up are recorded too.
  store.write = (key, value) => {
    writes.push([key, value])
    write(key, value)
  }
  useStorageBackend(store)
  // Scripted before mountApp because mounting already sends the first load. A reply given as a
  // function gets the Authorization header of the request at hand, so it can answer differently
  // once the token is gone.
  backend = scriptedBackend().on('GET', 'user/mine', (req) => (typeof reply === 'function' ? reply(req.headers.Authorization) : reply))
  await mountApp({ initPath: '/pages/my/index' }, { token })
}

/**
 * Looks up backend when called, so the count covers the loads since the latest openMy, the one
 * made by mounting included.
 */
const mineLoads = () => backend.sent('GET', 'user/mine')
const toasts = () => feedback.history.map((t) => t.title)
const text = (t: string) => screen.queryByText(t)

/** The page the tab is covered with to be shown again. */
const ABOVE = '/pages/usermanage/setting/index'

// Delays such as the 500 ms before a page opens pass through advance, so no test waits in real
// time.
useFakeClock()

describe('loading', () => {
  it('logged out: asks with an empty Authorization and draws the logged-out header with the counters', async () => {
    await openMy({ code: 200, data: { ...MINE, nickName: '' } }, '')
    expect(mineLoads()[0].headers.Authorization).toBe('')
    expect(text('点击登录')).toBeTruthy()
    expect(text('Dravelle 云南鲜花')).toBeTruthy()
    expect(screen.getByTestId('my-default-avatar')).toBeTruthy()
    // getAllByText throws when a number is not on the page, so a missing counter already fails
    // there. It also accepts a number that is drawn more than once, which getByText would not.
    expect(['6', '23', '3'].every((n) => screen.getAllByText(n).length > 0)).toBe(true)
  })

  it('logged in: name, avatar, "[采购商]"; no avatar at all when it is empty', async () => {
    await openMy({ code: 200, data: { ...MINE, isShipper: true } })
    expect(mineLoads()[0].headers.Authorization).toBe('tok-1')
    expect(text('花友小林')).toBeTruthy()
    expect(text('[采购商]')).toBeTruthy()
    expect(screen.getByTestId('my-avatar')).toBeTruthy()
    expect(text('点击登录')).toBeNull()
    // The session is still there, so an empty avatarUrl must not bring back the logged-out
    // picture: neither avatar is drawn. MINE also has isShipper false, which takes the "[采购商]"
    // mark away again.
    backend.on('GET', 'user/mine', { code: 200, data: { ...MINE, avatarUrl: '' } })
    await showAgain(ABOVE)
    expect(screen.queryByTestId('my-avatar')).toBeNull()
    expect(screen.queryByTestId('my-default-avatar')).toBeNull()
    expect(text('[采购商]')).toBeNull()
  })

  // A refusal shows the server's own msg; the other five replies share the general text. An empty
  // object under code 200 counts as a failure when signed in, although the request itself
  // succeeded.
  it.each<[string, ScriptedReply, string]>([
    ['no reply', { fail: true }, '加载失败'],
    ['an empty body', { status: 200, text: '' }, '加载失败'],
    ['a gateway page', { status: 502, text: '<html>Bad Gateway</html>' }, '加载失败'],
    ['a record that is a text', { code: 200, data: 'oops' }, '加载失败'],
    ['an empty profile, signed in', { code: 200, data: {} }, '加载失败'],
    ['a refusal', { code: 500, msg: '维护中' }, '维护中'],
  ])('%s at the first show gives the failure view, whose retry loads the tab', async (_, reply, message) => {
    await openMy(reply)
    expect(screen.getByTestId('page-status-failed').textContent).toContain(message)
    expect(screen.queryByTestId('page-status-loading')).toBeNull()
    backend.on('GET', 'user/mine', { code: 200, data: MINE })
    await tap(screen.getByText('重新加载'))
    // One load from mounting and one from the retry; a third would mean that the failure view had
    // asked again by itself.
    expect(mineLoads()).toHaveLength(2)
    expect(text('我的订单')).toBeTruthy()
  })

  // Differs from a failed first show: there is a drawn page to keep, so the message goes to a
  // toast and the failure view stays away.
  it('a refusal when shown again keeps what the tab drew and says so', async () => {
    await openMy({ code: 200, data: MINE })
    backend.on('GET', 'user/mine', { code: 500, msg: '维护中' })
    await showAgain(ABOVE)
    expect(text('我的订单')).toBeTruthy()
    expect(toasts()).toEqual(['维护中'])
  })

  it('a 401 ends the session (shop token too) and loads once more without a token', async () => {
    await openMy({ code: 200, data: MINE })
    storeRegistry.appStore.setMtoken('shop-1')
    // Refuses as long as a token is sent and succeeds without one, so the page recovers if it
    // drops the token before it repeats the load.
    backend.on('GET', 'user/mine', (req) =>
      req.headers.Authorization ? { status: 401, body: { code: 401, msg: '请先登录' } } : { code: 200, data: { ...MINE, nickName: '' } },
    )
    await showAgain(ABOVE)
    // Three loads: the one at mounting, the one when shown again, which gets the 401, and its
    // repeat with an empty header. The checks below cover the store, the saved USERTOKEN and the
    // page, which stays where it is with no jump to the login page.
    expect(mineLoads().map((r) => r.headers.Authorization)).toEqual(['tok-1', 'tok-1', ''])
    expect(storeRegistry.appStore.token).toBe('')
    expect(storeRegistry.appStore.mtoken).toBe('')
    await expect(getStorage('USERTOKEN')).rejects.toThrow()
    expect(text('点击登录')).toBeTruthy()
    expect(navigator.top?.entry.pagePath).toBe('/pages/my/index')
  })

  it('a server that refuses the load without a token too is not asked again', async () => {
    await openMy({ status: 401, body: { code: 401, msg: '请先登录' } })
    // The 401 is scripted for any token, so the repeat fails as well. Five seconds leave room for
    // a loop to show itself; the list must still end after the repeat.
    await advance(5000)
    expect(mineLoads().map((r) => r.headers.Authorization)).toEqual(['tok-1', ''])
    expect(text('请先登录')).toBeTruthy()
  })

  it('a 401 for a token replaced since keeps the new session and asks with it', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined
    await openMy({ code: 200, data: MINE })
    // once holds back just the next load, and resolve is kept so that the test picks the moment of
    // the answer. Later loads fall through to the reply set with on.
    backend.once('GET', 'user/mine', () => new Promise((resolve) => (answer = resolve)))
    await showAgain(ABOVE)
    storeRegistry.appStore.setToken('tok-2')
    backend.on('GET', 'user/mine', { code: 200, data: { ...MINE, nickName: '新会话' } })
    // This 401 belongs to the request sent with tok-1, while the store has held tok-2 since.
    // Ending the session on it would log out a user who has just signed in, so the page has to
    // compare tokens before clearing anything.
    answer({ status: 401, body: { code: 401 } })
    await settle()
    expect(storeRegistry.appStore.token).toBe('tok-2')
    expect(mineLoads().at(-1)?.headers.Authorization).toBe('tok-2')
    expect(text('新会话')).toBeTruthy()
  })

  it('of two overlapping loads the newer decides', async () => {
    let first: (reply: ScriptedReply) => void = () => undefined
    await openMy({ code: 200, data: MINE })
    backend.once('GET', 'user/mine', () => new Promise((resolve) => (first = resolve)))
    await showAgain(ABOVE)
    backend.on('GET', 'user/mine', { code: 200, data: { ...MINE, nickName: '新的' } })
    await showAgain(ABOVE)
    // The older load answers last. If arrival order decided, "旧的" would replace the newer name
    // already on the page.
    first({ code: 200, data: { ...MINE, nickName: '旧的' } })
    await settle()
    expect(text('新的')).toBeTruthy()
    expect(text('旧的')).toBeNull()
  })
})

describe('the cart badge and hide', () => {
  // An empty cart gives no badge at all, not "0", and 150 is shown in full without being capped.
  it.each([
    [0, undefined],
    [150, '150'],
  ])('a local cart of %s units: badge %s', async (count, badge) => {
    await openMy({ code: 200, data: MINE })
    if (count) storeRegistry.cartStore.setSingleList(1, count, 2, 'tok-1')
    await showAgain(ABOVE)
    expect(navigator.badges[3]).toBe(badge)
  })

  it('hiding the tab lets the next cart sync go out', async () => {
    await openMy({ code: 200, data: MINE })
    expect(storeRegistry.cartStore.isupdate).toBe(false)
    // Opening a page over the tab hides it, and that hide turns isupdate from false to true. act
    // lets React finish the updates set off by the navigation before the check.
    await act(async () => void (await navigator.navigateTo('/pages/usermanage/setting/index')))
    expect(storeRegistry.cartStore.isupdate).toBe(true)
  })
})

describe('the cards', () => {
  it('order badges show non-zero counters as received', async () => {
    await openMy({ code: 200, data: MINE })
    // Finds badges by shape: a span of digits alone whose previous sibling has text, which is
    // taken as the caption. Moving the number before its caption, or putting another element
    // between them, would make this search miss it.
    const badges = [...document.querySelectorAll('[data-page="pagesMyIndex"] span')].filter(
      (el) => /^\d+$/.test(el.textContent ?? '') && el.previousElementSibling?.textContent,
    )
    const byCaption = Object.fromEntries(badges.map((el) => [el.previousElementSibling!.textContent, el.textContent]))
    // Comparing the whole object also proves that the zero counters draw no badge, whether they
    // came as 0 or as '0', and that 120 is not shortened.
    expect(byCaption).toEqual({ 待付款: '2', 待评价: '120' })
  })

  // Columns are status, paid orders, message line, button and note; null means that the part is
  // absent. '0' is treated as zero and gets the "no orders" line, while 'x' is no number and gets
  // no line at all. Status 0 leaves the shop name alone on the card, even with 5 paid orders.
  it.each([
    [2, 3, '最新成交3单，请店主快去发货', '店铺管理', null],
    [2, '0', '最近暂无订单,请继续努力!', '店铺管理', null],
    [2, 'x', null, '店铺管理', null],
    [3, 0, null, '店铺管理', '店铺状态处于停业中请注意调整'],
    [1, 0, '正在加紧审核中，请耐心等待!', '审核中...', null],
    [-1, 0, '审核失败,点击按钮点看详情', '查看详情', null],
    [0, 5, null, null, null],
  ])('shop status %s with %s paid orders', async (shopStatus, shopPadyedCount, line, button, note) => {
    await openMy({ code: 200, data: { ...MINE, shopStatus, shopPadyedCount } })
    const card = screen.getByTestId('my-shop-card')
    const texts = [...card.querySelectorAll('span')].map((el) => el.textContent)
    // Absent parts are dropped before comparing, so the row for status 0 expects just the name.
    // Checking the full list fixes the order of the texts and rules out extra ones.
    expect(texts).toEqual(['小林鲜花坊', line, button, note].filter((t) => t !== null))
  })

  it('without a shop: the dark card "卖家入驻" whose title does nothing', async () => {
    await openMy({ code: 200, data: { ...MINE, shopRegister: false } })
    expect(screen.getByTestId('my-shop-card').textContent).toBe('卖家入驻诚邀鲜花种植户/商家免费入驻申请入驻')
    await tap(screen.getByText('卖家入驻'))
    expect(navigator.stack).toHaveLength(0)
    // Loads of "user/mine" and "area" are set aside; any other request would have come from the
    // tap on the title.
    expect(backend.requests.filter((r) => r.path !== 'user/mine' && r.path !== 'area')).toEqual([])
  })

  // The expected text is the card's whole content run together, heading first. "邀请开通" appears with
  // personnelMgt and is gone without it. With all four flags off the card itself is missing, so
  // the result is null and not a lone heading.
  it.each([
    ['only staff management', { informationEntry: false, purchaseList: false, purchaseReceive: false, personnelMgt: true }, '采购系统邀请开通人员管理'],
    ['entry and purchase list', { informationEntry: true, purchaseList: true, purchaseReceive: false, personnelMgt: false }, '采购系统信息录入采购列表'],
    ['none', { informationEntry: false, purchaseList: false, purchaseReceive: false, personnelMgt: false }, null],
  ])('procurement card with %s', async (_, flags, content) => {
    await openMy({ code: 200, data: { ...MINE, ...flags } })
    expect(screen.queryByTestId('my-back-office')?.textContent ?? null).toBe(content)
  })

  it.each([
    [0, '我的鲜花卡'],
    [2, '我的鲜花卡2条待收货信息'],
  ])('flower-card row with %s deliveries', async (flowerCardNum, row) => {
    await openMy({ code: 200, data: { ...MINE, flowerCardNum } })
    expect(screen.getByText('我的鲜花卡').parentElement?.textContent).toBe(row)
  })
})

/** The entry's element by its text, or by its test id. */
const entry = (name: string) => screen.queryByTestId(name) ?? screen.getByText(name)

/**
 * Each pair is an entry and the address it opens when signed in; the logged-out test uses the name
 * alone. Names starting with "my-" are test ids, the others are visible texts. The 101 in the
 * seller link is MINE.shopId. Keep "my-setting" first, because the logged-in table cuts off the
 * first row by position.
 */
const GUARDED: [string, string][] = [
  ['my-setting', '/pages/usermanage/setting/index'],
  ['我的收藏', '/pages/shopmanage/mycollect/index'],
  ['关注卖家', '/pages/shopmanage/followtheseller/index?shopId=101'],
  ['my-orders-more', '/pages/usermanage/myorder/index?status=99'],
  ['待付款', '/pages/usermanage/myorder/index?status=1'],
  ['待发货', '/pages/usermanage/myorder/index?status=2'],
  ['待收货', '/pages/usermanage/myorder/index?status=3'],
  ['待评价', '/pages/usermanage/myorder/index?status=4'],
  ['售后', '/pages/usermanage/myorder/index?status=7'],
  ['我的鲜花卡', '/pages/flowercard/ordermanage/index?status=1'],
  ['发布求购', '/pages/requirements/index'],
  ['我的求购', '/pages/requirements/purchase/index'],
  ['我的供货', '/pages/requirements/mylist/index'],
  ['保证金', '/pages/requirements/bail/index?logo=5'],
  ['新手帮助', '/pages/flowerdetails/index?id=1'],
  ['地址管理', '/pages/shoppingcar/confirmorder/adrlist/index?status=2'],
]

describe('entries', () => {
  it.each(GUARDED)('logged out, "%s" says "请登录" and opens the login page 500 ms later', async (name) => {
    await openMy({ code: 200, data: MINE }, '')
    await tap(name === '我的收藏' || name === '关注卖家' ? screen.getByText(name).parentElement! : entry(name))
    expect(feedback.history).toEqual([{ title: '请登录', icon: 'none' }])
    // Stopping at 499 ms and adding one more pins the delay to exactly 500 ms, during which the
    // toast is up and no page has opened.
    await advance(499)
    expect(navigator.stack).toHaveLength(0)
    await advance(1)
    expect(navigator.top?.url).toBe('/pages/login/index')
  })

  it.each([
    ['my-setting', '/pages/usermanage/setting/index'],
    ...GUARDED.slice(1),
    ['信息录入', '/pages/demand/adddemand/index'],
    ['采购列表', '/pages/demand/procurelist/index'],
    ['采购订单', '/pages/demand/delivery/index'],
    ['人员管理', '/pages/demand/person/index'],
    ['隐私政策', '/pages/protolview/index?flag=2'],
  ])('logged in, "%s" opens %s', async (name, url) => {
    await openMy({ code: 200, data: MINE })
    await tap(name === '我的收藏' || name === '关注卖家' ? screen.getByText(name).parentElement! : entry(name))
    expect(navigator.top?.url).toBe(url)
    // The opened page may report on its own loads; the entry itself asks for no login.
    expect(toasts()).not.toContain('请登录')
  })

  it('shop entries by status open the audit page and the application', async () => {
    await openMy({ code: 200, data: { ...MINE, shopStatus: -1 } })
    await tap(screen.getByText('查看详情'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/authentication/index?status=-1&shopId=101')
    // Changed while the other page covers the tab: goBack shows the tab again, and that load picks
    // up the new status. The audit link carries the shop id for status -1 but not for status 1.
    backend.on('GET', 'user/mine', { code: 200, data: { ...MINE, shopStatus: 1 } })
    await goBack()
    await tap(screen.getByText('审核中...'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/authentication/index?status=1')
    backend.on('GET', 'user/mine', { code: 200, data: { ...MINE, shopRegister: false, shopId: null } })
    await goBack()
    await tap(screen.getByText('申请入驻'))
    expect(navigator.top?.url).toBe('/pages/registration/index')
    await goBack()
    await tap(screen.getByText('关注卖家').parentElement!)
    // The profile now has shopId null, which must end up as an empty parameter and not as the text
    // "null".
    expect(navigator.top?.url).toBe('/pages/shopmanage/followtheseller/index?shopId=')
  })

  it('logged out: the avatar and "点击登录" open the login page at once; "隐私政策" needs no session', async () => {
    await openMy({ code: 200, data: MINE }, '')
    await tap(screen.getByText('点击登录'))
    // No time is advanced before this check: a direct tap on the header skips both the toast and
    // the 500 ms wait of the guarded entries.
    expect(navigator.top?.url).toBe('/pages/login/index')
    await goBack()
    await tap(screen.getByTestId('my-default-avatar'))
    expect(navigator.top?.url).toBe('/pages/login/index')
    await goBack()
    // getByText trims white space when matching, so the leading space in this caption is visible
    // only through textContent.
    expect(screen.getByText('新手帮助').textContent).toBe(' 新手帮助')
    await tap(screen.getByText('隐私政策'))
    expect(navigator.top?.url).toBe('/pages/protolview/index?flag=2')
    expect(toasts()).toEqual([])
  })

  it('the guard reads the token at the tap, not at the drawing', async () => {
    await openMy({ code: 200, data: MINE })
    // Clears the token in the store without another load of the profile. The entry was drawn for a
    // signed-in user, so a guard that had kept the token from drawing time would let this tap
    // through.
    storeRegistry.appStore.setToken('')
    await tap(screen.getByText('待付款'))
    expect(toasts()).toEqual(['请登录'])
    await advance(500)
    expect(navigator.top?.url).toBe('/pages/login/index')
  })

  it('"我的常用" leaves "999999" for the category tab and switches to it', async () => {
    await openMy({ code: 200, data: MINE })
    await tap(screen.getByText('我的常用').parentElement!)
    expect(navigator.tabScreen?.current).toBe(1)
    // The store holds values as JSON, hence the inner quotes: the id is saved as a string, not as
    // a number. Other writes may be in the list too, so the test looks for this pair among them.
    expect(writes).toContainEqual(['categoryId', '"999999"'])
  })
})

describe('seller mode', () => {
  it.each([2, 3])('at shop status %s: the shop token, then the seller hub in place of the tab screen', async (shopStatus) => {
    await openMy({ code: 200, data: { ...MINE, shopStatus } })
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-9' } })
    await tap(screen.getByText('店铺管理'))
    const sent = backend.last('POST', 'app-shop/login')!
    expect(sent.url).toMatch(/\/api-auth\/app-shop\/login$/)
    // The exact match means that the exchange carries the buyer's token and no further headers;
    // the shop token is what comes back.
    expect(sent.headers).toEqual({ 'content-type': 'application/json', Authorization: 'tok-1' })
    expect(sent.json).toEqual({})
    expect(storeRegistry.appStore.mtoken).toBe('shop-9')
    await advance(499)
    expect(navigator.tabScreen).not.toBeNull()
    await advance(1)
    // The hub replaces the tab screen and is alone on the stack, so there is no tab left beneath
    // it to go back to.
    expect(navigator.tabScreen).toBeNull()
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shopmanage/index'])
  })

  // A 401 here is handled like any other refusal, unlike one on "user/mine": its message is shown
  // and the tab stays. A success with an empty token counts as a failure and must not overwrite
  // the old shop token.
  it.each([
    ['a refusal', { code: 500, msg: '没有可管理的店铺' }, ['没有可管理的店铺']],
    ['a refusal on HTTP 401', { status: 401, body: { code: 401, msg: 'x' } }, ['x']],
    ['a reply without a token', { code: 200, data: { token: '' } }, ['授权失败']],
  ] as [string, ScriptedReply, string[]][])('%s keeps the tab and the old shop token, and a second tap asks again', async (_, reply, shown) => {
    await openMy({ code: 200, data: MINE })
    storeRegistry.appStore.setMtoken('shop-old')
    backend.on('POST', 'app-shop/login', reply)
    await tap(screen.getByText('店铺管理'))
    await advance(3000)
    expect(toasts()).toEqual(shown)
    if (shown.length) expect(feedback.history[0].icon).toBe('error')
    expect(storeRegistry.appStore.mtoken).toBe('shop-old')
    expect(navigator.tabScreen?.current).toBe(4)
    // The second tap has to send a new request, which shows that a failed exchange does not leave
    // the button blocked.
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-9' } })
    await tap(screen.getByText('店铺管理'))
    await advance(500)
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shopmanage/index'])
  })

  it.each([
    ['no reply', { fail: true }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ] as [string, ScriptedReply][])('%s says that no reply came, not a refusal, and offers to ask again', async (_, reply) => {
    await openMy({ code: 200, data: MINE })
    storeRegistry.appStore.setMtoken('shop-old')
    backend.on('POST', 'app-shop/login', reply)
    await tap(screen.getByText('店铺管理'))
    await advance(3000)
    // A lost reply leaves it open whether the server acted, so the user gets a dialog with a retry
    // in place of the toast used for a refusal.
    expect(feedback.modal).toMatchObject({ title: '没有得到回复', content: '店铺授权请求没有得到回复，请稍后重试', confirmText: '重试' })
    expect(toasts()).toEqual([])
    await tap(screen.getByText('取消'))
    expect([storeRegistry.appStore.mtoken, navigator.tabScreen?.current]).toEqual(['shop-old', 4])
    await tap(screen.getByText('店铺管理'))
    await advance(3000)
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-9' } })
    await tap(screen.getByText('重试'))
    await advance(500)
    // Three exchanges: the first tap, which was cancelled, the second tap, and the retry from its
    // dialog. Cancelling sent nothing.
    expect(backend.sent('POST', 'app-shop/login')).toHaveLength(3)
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shopmanage/index'])
  })

  it('tapped again while the exchange is under way and before the hub opens: one exchange, one hub', async () => {
    await openMy({ code: 200, data: MINE })
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', 'app-shop/login', () => new Promise((resolve) => (answer = resolve)))
    await tap(screen.getByText('店铺管理'))
    await tap(screen.getByText('店铺管理'))
    answer({ code: 200, data: { token: 'shop-9' } })
    // The third tap falls 200 ms after the answer, inside the 500 ms before the hub opens, and the
    // next 300 ms complete that wait. Had the block been lifted when the answer came, this tap
    // would start a second exchange.
    await advance(200)
    await tap(screen.getByText('店铺管理'))
    await advance(300)
    expect(backend.sent('POST', 'app-shop/login')).toHaveLength(1)
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shopmanage/index'])
  })

  it('a shop token that answers a session ended since is not kept', async () => {
    await openMy({ code: 200, data: MINE })
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', 'app-shop/login', () => new Promise((resolve) => (answer = resolve)))
    await tap(screen.getByText('店铺管理'))
    // The session ends while the exchange is under way. Keeping the late token would leave a
    // logged-out user with shop access, so the reply is dropped; the 1000 ms below outlast the
    // hub's delay and show that it does not open either.
    storeRegistry.appStore.setToken('')
    answer({ code: 200, data: { token: 'shop-9' } })
    await advance(1000)
    expect(storeRegistry.appStore.mtoken).toBe('')
    expect(navigator.tabScreen?.current).toBe(4)
  })
})

describe('the staff invitation', () => {
  // Code 200 alone is not enough: null, an empty text, a number and an object are all turned down,
  // so the popup never opens without a usable picture address.
  it.each([null, '', 42.5, { url: '/img/qr.png' }])('a success whose data is %j says the code could not be had, and opens no popup', async (data) => {
    await openMy({ code: 200, data: MINE })
    backend.on('GET', 'purchase-entry/qr-code', { code: 200, data })
    await tap(screen.getByText('邀请开通'))
    expect(feedback.history).toEqual([{ title: '未能获取邀请码，请稍后再试', icon: 'none' }])
    expect(screen.queryByTestId('my-invite-popup')).toBeNull()
  })

  it('a refusal shows its message and no popup', async () => {
    await openMy({ code: 200, data: MINE })
    backend.on('GET', 'purchase-entry/qr-code', { code: 500, msg: '没有权限邀请' })
    await tap(screen.getByText('邀请开通'))
    // This toast has the icon 'none', whereas a refused shop login shows 'error'.
    expect(feedback.history).toEqual([{ title: '没有权限邀请', icon: 'none' }])
    expect(screen.queryByTestId('my-invite-popup')).toBeNull()
  })

  it('shows the picture; the dim layer and the glyph both close it', async () => {
    await openMy({ code: 200, data: MINE })
    backend.on('GET', 'purchase-entry/qr-code', { code: 200, data: '/img/qr.png' })
    await tap(screen.getByText('邀请开通'))
    expect(screen.getByTestId('my-invite-picture').querySelector('img')?.getAttribute('src')).toBe('/img/qr.png')
    // A tap on the picture must not count as a tap on the dim layer, or the popup would close
    // while the user is handling the code.
    await tap(screen.getByTestId('my-invite-picture'))
    expect(screen.getByTestId('my-invite-popup')).toBeTruthy()
    await tap(screen.getByTestId('my-invite-dim'))
    expect(screen.queryByTestId('my-invite-popup')).toBeNull()
    // Opened a second time because the dim layer has just closed it; this also shows that the
    // popup can come back after closing.
    await tap(screen.getByText('邀请开通'))
    await tap(screen.getByTestId('my-invite-close'))
    expect(screen.queryByTestId('my-invite-popup')).toBeNull()
  })
})
