/*
 * Checks the card product page from its query id to the confirmation page it opens. Each test gets
 * a fresh scripted backend and fake timers, scripts the product reply, mounts the page with or
 * without a token, and then taps through the purchase. Navigation is judged by the navigator's top
 * entry, requests by what the backend recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
/**
 * A successful product reply. Overrides are spread last, so passing undefined for a field takes
 * its default value away.
 */
const product = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    flowerCardId: 201,
    cardPic: '/c.png',
    cardCategoryName: '·玫瑰月卡',
    totalAmountYuan: '129.00',
    deliveryCount: 12,
    birthCount: 2,
    subscribeCount: 31,
    flowerCardDesc: '每周一束',
    cardInfo: '<p>详</p><img src="x.png" width="9">',
    ...over,
  },
})

beforeEach(() => {
  // The way to the login page runs on a delay, which advance moves on without real waiting.
  vi.useFakeTimers()
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('the flower-card product page', () => {
  // "00201" becomes the number 201 before the path is built, so the request goes to card/info/201.
  it('asks for the id without leading zeros and shows the product', async () => {
    backend.on('GET', 'card/info/201', product())
    await mountPage('/pages/flowercard/detailindex/index?flowerCardId=00201', { token: 't' })
    expect(backend.sent('GET', 'card/info/201')).toHaveLength(1)
    expect(screen.getByText('鲜花订阅·玫瑰月卡')).toBeTruthy()
    expect(screen.getByTestId('card-deliveries').textContent).toBe('配送次数：12+2次生日花篮')
    expect(screen.getByText('已有31人订阅')).toBeTruthy()
    // The image arrives with width="9"; the rich text formatter has to add a style that fits it to
    // the page.
    expect(screen.getByTestId('card-info').innerHTML).toContain('width:100%;height:auto')
  })

  // Zero and a missing count must look alike: no "+0次" after the 12 deliveries.
  it.each([[0], [undefined]])('with birthCount %s the deliveries stand alone', async (birthCount) => {
    backend.on('GET', 'card/info/201', product({ birthCount, cardPic: undefined }))
    await mountPage('/pages/flowercard/detailindex/index?flowerCardId=201', { token: 't' })
    expect(screen.getByTestId('card-deliveries').textContent).toBe('配送次数：12')
    expect(screen.getByTestId('card-band').querySelector('img')).toBeNull()
  })

  it('keeps the chosen type across closing and passes it with the loaded id', async () => {
    backend.on('GET', 'card/info/201', product())
    await mountPage('/pages/flowercard/detailindex/index?flowerCardId=201', { token: 't' })
    // The popup starts on the electronic card.
    await tap(screen.getByTestId('card-buy'))
    expect(screen.getByTestId('card-type-on').textContent).toBe('电子卡发放')
    await tap(screen.getByText('实体卡发放'))
    await tap(screen.getByTestId('card-type-close'))
    expect(screen.queryByTestId('card-type-sheet')).toBeNull()
    await tap(screen.getByTestId('card-buy'))
    expect(screen.getByTestId('card-type-on').textContent).toBe('实体卡发放')
    await tap(screen.getByTestId('card-type-confirm'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowercard/confirmorder/index')
    // Closing and reopening kept the physical type, which travels as logo '2'; query values are
    // text.
    expect(navigator.top?.query).toEqual({ logo: '2', flowerCardId: '201' })
  })

  it('without a session asks for a login, and after it opens the popup', async () => {
    backend.on('GET', 'card/info/201', product())
    await mountPage('/pages/flowercard/detailindex/index?flowerCardId=201')
    await tap(screen.getByTestId('card-buy'))
    expect(toasts()).toEqual(['请登录'])
    expect(screen.queryByTestId('card-type-sheet')).toBeNull()
    // The toast comes first and the login page follows after a delay, so the clock must move
    // before the navigator is checked.
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    // Stands for a successful login: the token is stored, then the user goes back to the product
    // page.
    storeRegistry.appStore.setToken('t')
    navigator.navigateBack()
    await settle()
    await tap(screen.getByTestId('card-buy'))
    expect(screen.getByTestId('card-type-sheet')).toBeTruthy()
    // Returning from the login doesn't load the product again.
    expect(backend.sent('GET', 'card/info/201')).toHaveLength(1)
  })

  // Three ways to fail: a refusal shows the server's message, while a malformed body and a lost
  // request show the fallback text.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '已下架' }, '已下架'],
    ['a text', { code: 200, data: 'oops' }, '加载失败'],
    ['not answered', { fail: true }, '加载失败'],
  ])('a product load %s shows the failure view and no "购买"; its retry loads the product', async (_, reply, shown) => {
    backend.on('GET', 'card/info/201', reply)
    await mountPage('/pages/flowercard/detailindex/index?flowerCardId=201', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain(shown)
    expect(screen.queryByTestId('card-buy')).toBeNull()
    // A new answer for the same path, picked up by the retry; the purchase then has to work as
    // after a normal first load.
    backend.on('GET', 'card/info/201', product())
    await tap(screen.getByText('重新加载'))
    await tap(screen.getByTestId('card-buy'))
    await tap(screen.getByTestId('card-type-confirm'))
    expect(navigator.top?.url).toContain('flowerCardId=201')
  })
})
