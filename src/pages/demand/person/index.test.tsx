/*
 * Tests the staff page through its rendered form, from listing and searching to saving, scanning
 * and deleting. A scripted backend answers the requests and records them, so the tests check both
 * what is on the screen and what was sent. Several count the GET requests for the list, which
 * shows whether the page used the list kept in the store or asked the server again. Replies must
 * be scripted before the tap that triggers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigateTo, redirectTo, scanner } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'
import { act } from 'react'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const names = () => screen.queryAllByTestId('staff-name').map((n) => n.textContent)
/**
 * The rows differ in what the page has to level out: ids and permission codes as numbers or text,
 * a phone that is the word "null", and one that is absent. Being a function, it gives each caller
 * fresh objects, so no change leaks into another test.
 */
const staff = () => [
  { userId: 1, userName: '张三', phoneNumber: '13800000001', alias: '三', permissions: [1, 3], extra: 'kept' },
  { userId: '2', userName: '李四', phoneNumber: 'null', alias: '', permissions: ['2'] },
  { userId: 3, userName: '王五', alias: '', permissions: [2] },
]
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } })
const form = () => within(screen.getByTestId('person-form'))

async function open() {
  await mountPage('/pages/demand/person/index', { token: 't' })
}
async function answerModal(confirm: boolean) {
  await tap(screen.getByText(confirm ? '确定' : '取消'))
}

beforeEach(() => {
  // Fake timers and a new backend for each test keep delays and recorded requests from carrying
  // over.
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('GET', 'purchase-entry/permission', { code: 200, data: staff() })
})
afterEach(() => vi.useRealTimers())

describe('staff and permissions', () => {
  it('lists the staff with their marks, searches by name or phone without asking again', async () => {
    await open()
    expect(names()).toEqual(['张三[13800000001]', '李四', '王五'])
    // Reads the three marks of one row as booleans. The last element of a mark is its box, which
    // has a child only when the permission is held and the icon is drawn.
    const marks = (i: number) =>
      ['1', '2', '3'].map((c) => within(screen.getAllByTestId('staff')[i]).getByTestId(`mark-${c}`).lastElementChild!.childElementCount > 0)
    expect(marks(0)).toEqual([true, false, true])
    // A code sent as text reads as its number.
    expect(marks(1)).toEqual([false, true, false])
    // No name contains these digits, so the single hit proves that the phone is searched too.
    type('staff-search', '0001')
    await settle()
    expect(names()).toEqual(['张三[13800000001]'])
    type('staff-search', '无人')
    await settle()
    expect(names()).toEqual([])
    type('staff-search', '')
    await settle()
    expect(names()).toHaveLength(3)
    // Three searches have run by now, yet only the first load reached the server.
    expect(backend.sent('GET', 'purchase-entry/permission')).toHaveLength(1)
    // The kept list outlives the page.
    await act(async () => void (await redirectTo({ url: '/pages/notice/index' })))
    await act(async () => void (await navigateTo({ url: '/pages/demand/person/index' })))
    await settle()
    expect(names()).toHaveLength(3)
    expect(backend.sent('GET', 'purchase-entry/permission')).toHaveLength(1)
  })

  it('checks name, phone, permissions in order, then saves the whole record and reloads', async () => {
    await open()
    await tap(screen.getAllByTestId('staff-name')[1])
    expect(form().getByText('人员修改')).toBeTruthy()
    // The phone came as the text "null" and must appear as an empty field.
    expect((form().getByTestId('field-phoneNumber') as HTMLInputElement).value).toBe('')
    type('field-userName', '')
    await tap(form().getByTestId('form-save'))
    expect(toasts()).toEqual(['请填写姓名'])
    type('field-userName', '李四四')
    await tap(form().getByTestId('form-save'))
    expect(toasts().at(-1)).toBe('请填写电话')
    // Any text that is not empty passes as a phone, so the next refusal is about permissions:
    // tapping mark 2 takes away the only one this member had.
    type('field-phoneNumber', 'abc')
    await tap(form().getByTestId('mark-2'))
    await tap(form().getByTestId('form-save'))
    expect(toasts().at(-1)).toBe('至少选择一项权限')
    // Mark 3 is tapped before mark 1, but the payload below has [1, 3], as the codes follow the
    // order of the permission table and not that of the taps.
    await tap(form().getByTestId('mark-3'))
    await tap(form().getByTestId('mark-1'))
    // The list is untouched until saved.
    expect(names()[1]).toBe('李四')
    // This refusal is used up by one request. The form has to stay open with its input, so that
    // the second tap can save the same data.
    backend.once('POST', 'purchase-entry/permission', { code: 500, msg: '无权操作' })
    await tap(form().getByTestId('form-save'))
    expect(toasts().at(-1)).toBe('无权操作')
    expect(screen.getByTestId('person-form')).toBeTruthy()
    backend.on('POST', 'purchase-entry/permission', { code: 200, data: null })
    await tap(form().getByTestId('form-save'))
    expect(backend.last('POST', 'purchase-entry/permission')?.json).toEqual([
      { userId: '2', userName: '李四四', phoneNumber: 'abc', alias: '', permissions: [1, 3], isEntry: true, ispurchase: false, isReceipt: true },
    ])
    expect(feedback.history.at(-1)).toMatchObject({ title: '保存成功' })
    expect(screen.queryByTestId('person-form')).toBeNull()
    // One request is the first load, the other the reload after the save; the refused save caused
    // none.
    expect(backend.sent('GET', 'purchase-entry/permission')).toHaveLength(2)
  })

  it('a save whose reply never came: "去查看" opens the list anew as the server has it, not as the phone kept it', async () => {
    await open()
    await tap(screen.getAllByTestId('staff-name')[1])
    type('field-userName', '李四四')
    type('field-phoneNumber', '13900000002')
    await tap(form().getByTestId('mark-1'))
    backend.on('POST', 'purchase-entry/permission', { fail: true })
    // The server has the new name although the reply to the save was lost, so only a fresh request
    // can show it.
    backend.on('GET', 'purchase-entry/permission', { code: 200, data: [staff()[0], { ...staff()[1], userName: '李四四' }] })
    await tap(form().getByTestId('form-save'))
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    await tap(screen.getByText('去查看'))
    // The second request proves that the kept list was dropped before the save was sent, not after
    // its reply.
    expect(backend.sent('GET', 'purchase-entry/permission')).toHaveLength(2)
    expect(names()).toEqual(['张三[13800000001]', '李四四'])
  })

  it('adds a scanned account, the code sent as one encoded segment', async () => {
    backend.on('GET', /user\/mine\/qr-code\//, { code: 200, data: { userId: 77, nickName: '小花', phoneNumber: '139' } })
    await open()
    await tap(screen.getByTestId('staff-scan'))
    await act(async () => scanner.finish('a/b?c'))
    await settle()
    // The slash and the question mark of the code are escaped; left as they are, they would split
    // the path and start a query.
    expect(backend.requests.at(-1)?.url).toMatch(/\/\/user\/mine\/qr-code\/a%2Fb%3Fc\?$/)
    // The title is the one for changing a member, since the scanned account already brings a user
    // id.
    expect(form().getByText('人员修改')).toBeTruthy()
    expect([(form().getByTestId('field-alias') as HTMLInputElement).value, (form().getByTestId('field-phoneNumber') as HTMLInputElement).value]).toEqual([
      '小花',
      '139',
    ])
    // A closed scanner shows nothing.
    await tap(form().getByTestId('form-close'))
    await tap(screen.getByTestId('staff-scan'))
    await act(async () => scanner.cancel())
    await settle()
    expect(screen.queryByTestId('person-form')).toBeNull()
  })

  // By the URL rules "." and ".." are resolved away and would make the request address another
  // path, so such codes must stop before sending.
  it.each(['..', '.', ' '])('a scanned code of "%s" sends nothing', async (code) => {
    await open()
    await tap(screen.getByTestId('staff-scan'))
    await act(async () => scanner.finish(code))
    await settle()
    expect(backend.requests.filter((r) => r.url.includes('qr-code'))).toEqual([])
    expect(screen.queryByTestId('person-form')).toBeNull()
  })

  it('deletes after confirming and asks for the list again; a refusal says why and leaves it', async () => {
    await open()
    await tap(screen.getAllByTestId('staff-delete')[0])
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确认要删除吗?' })
    await answerModal(false)
    expect(backend.sent('DELETE', 'purchase-entry/permission')).toHaveLength(0)
    backend.once('DELETE', '/purchase-entry/permission', { code: 500, msg: '没有人员管理权限' })
    await tap(screen.getAllByTestId('staff-delete')[0])
    await answerModal(true)
    expect(toasts()).toEqual(['没有人员管理权限'])
    // The rows stay on the screen after the refusal, although the kept list has been emptied by
    // then.
    expect(names()).toHaveLength(3)
    // Cleared so that the later check sees the messages of the second attempt alone.
    feedback.history.length = 0
    backend.on('DELETE', '/purchase-entry/permission', { code: 200, data: null })
    backend.on('GET', 'purchase-entry/permission', { code: 200, data: staff().slice(1) })
    await tap(screen.getAllByTestId('staff-delete')[0])
    await answerModal(true)
    expect(backend.last('DELETE', 'purchase-entry/permission')?.json).toEqual([1])
    expect(toasts()).toEqual(['删除成功'])
    expect(names()).toEqual(['李四', '王五'])
    // The reload has filled the store again with what the server now lists.
    expect(storeRegistry.produceStore.staffList).toHaveLength(2)
  })

  it('draws no row for a member without a user id, so no delete can send a null id', async () => {
    // Both rows without an id come first, so the first delete button belongs to the member with id
    // 1 only if they were left out.
    backend.on('GET', 'purchase-entry/permission', { code: 200, data: [{}, { userName: '无号', permissions: [1] }, ...staff()] })
    await open()
    expect(names()).toEqual(['张三[13800000001]', '李四', '王五'])
    backend.on('DELETE', '/purchase-entry/permission', { code: 200, data: null })
    await tap(screen.getAllByTestId('staff-delete')[0])
    await answerModal(true)
    expect(backend.sent('DELETE', 'purchase-entry/permission').map((r) => r.json)).toEqual([[1]])
  })
})
