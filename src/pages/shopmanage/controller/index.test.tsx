/*
 * Drives the manager page and its modal through the DOM against a scripted backend: listing,
 * unbinding, searching by number and binding. The setup scripts a success for each route except
 * the unbind, which is refused, and single tests script a route again to change its reply. Toast
 * titles are compared as a whole list, so an unexpected extra message fails the test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const ROW = { shopUserId: 5, avatarUrl: '/a.png', nickName: '小张', phoneNum: '13700000000', addr: '昆明' }

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
    .on('POST', 'shop/bind/user/page', { code: 200, data: { records: [ROW] } })
    .on('GET', /^shop\/user\//, { code: 200, data: { userId: 9, nickName: '小李', phoneNumber: '13811112222' } })
    .on('POST', 'shop/bind/user', { code: 200, data: null })
    .on('PUT', 'shop/bind/user', { code: 500, msg: '不能解绑店主' })
})
afterEach(() => vi.useRealTimers())

/** The page with its modal open, showing the user found by 13811112222. */
async function openWithUserFound() {
  await mountPage('/pages/shopmanage/controller/index', { mtoken: 's' })
  await tap(screen.getByTestId('manager-add'))
  fireEvent.input(screen.getByTestId('controller-input'), { target: { value: '13811112222' } })
  await tap(screen.getByText('搜索'))
}

describe('shop managers', () => {
  it('lists the managers; a refused unbind keeps the row', async () => {
    await mountPage('/pages/shopmanage/controller/index?shopId=101', { mtoken: 's' })
    expect(screen.getByText('电话 | 13700000000昆明')).toBeTruthy()
    await tap(screen.getByTestId('manager-unbind'))
    await tap(screen.getByText('确定'))
    await settle()
    // The row calls the id shopUserId, while the request has to carry it as userId.
    expect(backend.last('PUT', 'shop/bind/user')!.json).toEqual({ userId: 5 })
    expect(toasts()).toEqual(['不能解绑店主'])
  })

  it('the modal checks the number, finds the user, binds and reloads the list', async () => {
    await mountPage('/pages/shopmanage/controller/index', { mtoken: 's' })
    await tap(screen.getByTestId('manager-add'))
    const input = () => screen.getByTestId('controller-input')
    // Each value gets past the checks before it and fails the next: "" is empty, "138 1111" holds
    // a space, and "14412345678" is all digits but no mobile number.
    for (const value of ['', '138 1111', '14412345678']) {
      fireEvent.input(input(), { target: { value } })
      await tap(screen.getByText('搜索'))
    }
    expect(toasts()).toEqual(['不能为空', '请输入正整数', '输入的手机号有误'])
    fireEvent.input(input(), { target: { value: '13811112222' } })
    await tap(screen.getByText('搜索'))
    expect(screen.getByText('小李')).toBeTruthy()
    await tap(screen.getByTestId('controller-bind'))
    expect(backend.last('POST', 'shop/bind/user')!.json).toEqual({ userId: 9 })
    expect(screen.queryByTestId('controller-modal')).toBeNull()
    // One request comes from mounting the page, the other from closing the modal after the bind.
    expect(backend.sent('POST', 'shop/bind/user/page')).toHaveLength(2)
  })

  it('a search that finds nobody empties the card, and "绑定" then binds nobody', async () => {
    await openWithUserFound()
    expect(screen.getByText('小李')).toBeTruthy()
    // Scripted only after the first search, so a user is already on the card when the second
    // search finds nobody.
    backend.on('GET', /^shop\/user\//, { code: 200, data: null })
    fireEvent.input(screen.getByTestId('controller-input'), { target: { value: '13899990000' } })
    await tap(screen.getByText('搜索'))
    expect(screen.queryByText('小李')).toBeNull()
    await tap(screen.getByTestId('controller-bind'))
    expect(toasts()).toEqual(['暂无该用户', '请先搜索要绑定的用户'])
    // The setup would accept a bind, so the zero shows that the page itself held the request back.
    expect(backend.sent('POST', 'shop/bind/user')).toHaveLength(0)
  })

  it('"绑定" sends once while pending; a refusal keeps the modal with its user', async () => {
    await openWithUserFound()
    let release: (r: ScriptedReply) => void = () => {}
    // The reply waits until release is called, which keeps the first bind pending while the second
    // tap arrives.
    backend.on('POST', 'shop/bind/user', () => new Promise<ScriptedReply>((r) => (release = r)))
    fireEvent.click(screen.getByTestId('controller-bind'))
    await tap(screen.getByTestId('controller-bind'))
    release({ code: 500, msg: '该用户已是店铺管理员' })
    await settle()
    expect(backend.sent('POST', 'shop/bind/user')).toHaveLength(1)
    expect(toasts()).toEqual(['该用户已是店铺管理员'])
    // The modal closes only after a success, so the user found is still on the card and can be
    // tried again.
    expect(screen.getByText('小李')).toBeTruthy()
  })

  it('an empty list shows "暂无数据"', async () => {
    backend.on('POST', 'shop/bind/user/page', { code: 200, data: { records: [] } })
    await mountPage('/pages/shopmanage/controller/index', { mtoken: 's' })
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })
})
