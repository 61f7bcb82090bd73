/*
 * Mounts the followed-shops page against a scripted backend and checks the cards, the empty and
 * failed states, and the follow pill. openFollows scripts the backend before mounting, because the
 * page requests its list as soon as it mounts. It also fills the shared backend variable that the
 * request helpers read, so it has to run first in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'

/**
 * A complete record; passing another logo lets a test draw a card without a picture.
 */
const shop = (shopId: number, shopLogo = `/img/${shopId}.png`) => ({
  shopId,
  shopLogo,
  shopName: `花店${shopId}`,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南花卉市场',
})

let backend: ScriptedBackend

async function openFollows(list: ScriptedReply) {
  backend = scriptedBackend()
    .on('POST', 'user/mine/followList', list)
    .on('PUT', /^user\/shop\/focus\//, { code: 200 })
  // The token set here is the one the pill test later expects in the Authorization header.
  await mountPage('/pages/shopmanage/followtheseller/index?shopId=77', { token: 'tok-1' })
}

const pills = () => screen.getAllByTestId('follow-pill')
const pillTexts = () => pills().map((p) => p.textContent)
/**
 * Keeps sending order and repeats, so an extra call for the same shop would show up.
 */
const follows = () => backend.requests.filter((r) => r.method === 'PUT').map((r) => r.path)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('followed shops', () => {
  it('drops a broken record of the reply and lists the others', async () => {
    await openFollows({ code: 200, data: { records: [null, shop(1), 'x'] } })
    // textContent runs the card's texts together: name, place line, pill. Within the place line,
    // province, city and the last part are split by spaces, while area and address are joined
    // without one.
    expect(screen.getAllByTestId('follow-shop').map((c) => c.textContent)).toEqual(['花店1所在地 | 云南省 昆明市 呈贡区斗南花卉市场已关注'])
  })

  it('lists the shops of one reply; a shop without a logo shows none', async () => {
    await openFollows({ code: 200, data: { records: [shop(1), shop(2, '')] } })
    expect(backend.last('POST', 'user/mine/followList')!.json).toEqual({})
    const cards = screen.getAllByTestId('follow-shop')
    expect(cards.map((c) => c.textContent)).toEqual([
      '花店1所在地 | 云南省 昆明市 呈贡区斗南花卉市场已关注',
      '花店2所在地 | 云南省 昆明市 呈贡区斗南花卉市场已关注',
    ])
    expect(cards.map((c) => c.querySelectorAll('img').length)).toEqual([1, 0])
  })

  // An empty list is a valid answer and shows the empty view. A list with entries of which none is
  // usable counts as a failed load; the second entry there has a name but no shopId.
  it.each([
    ['no shops', { code: 200, data: { records: [] } }, '暂无关注'],
    ['a refusal', { code: 500, msg: '维护中' }, '维护中'],
    ['records that are no list', { code: 200, data: { records: 'oops' } }, '加载失败'],
    ['records none of which can be followed', { code: 200, data: { records: [null, { shopName: '无号花店' }] } }, '加载失败'],
    ['no reply', { fail: true }, '请求接口出现问题'],
  ] as [string, ScriptedReply, string][])('%s: "%s"', async (_, reply, shown) => {
    await openFollows(reply)
    // A missing reply is also toasted by the client: the view says it all the same.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0)
  })

  it('unfollow A, unfollow B, follow A again: three calls, and only B stays red', async () => {
    await openFollows({ code: 200, data: { records: [shop(1), shop(2)] } })
    await tap(pills()[0])
    await tap(pills()[1])
    expect(pillTexts()).toEqual(['+关注', '+关注'])
    await tap(pills()[0])
    expect(pillTexts()).toEqual(['已关注', '+关注'])
    // Following again uses the same path as unfollowing, so shop 1 appears twice.
    expect(follows()).toEqual(['user/shop/focus/1', 'user/shop/focus/2', 'user/shop/focus/1'])
    expect(backend.requests.filter((r) => r.method === 'PUT').every((r) => r.body === '{}' && r.headers.Authorization === 'tok-1')).toBe(true)
  })

  it('the pill flips at once, and back when the call did not go through', async () => {
    await openFollows({ code: 200, data: { records: [shop(1)] } })
    let answer: (reply: ScriptedReply) => void = () => undefined
    // This one answer waits until the test resolves it, which makes the state between tap and
    // reply visible.
    backend.once('PUT', /^user\/shop\/focus\//, () => new Promise((resolve) => (answer = resolve)))
    await tap(pills()[0])
    expect(pillTexts()).toEqual(['+关注'])
    answer({ code: 500, msg: '店铺不存在' })
    await settle()
    // The refusal has arrived, so the early flip is undone.
    expect(pillTexts()).toEqual(['已关注'])
  })

  it('only the pill reacts', async () => {
    await openFollows({ code: 200, data: { records: [shop(1)] } })
    await tap(screen.getByText('花店1'))
    await tap(screen.getByTestId('follow-shop').querySelector('img')!)
    // Neither the name nor the logo sends a call, and the next check shows that they do not
    // navigate either.
    expect(follows()).toEqual([])
    expect(navigator.top?.url).toBe('/pages/shopmanage/followtheseller/index?shopId=77')
  })
})
