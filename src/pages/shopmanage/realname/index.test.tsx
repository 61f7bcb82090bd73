/*
 * Mounts the real-name page on a scripted backend, works it through its test ids and checks the
 * toasts, the inputs and the requests sent. The cases cover the order of the checks, the reading
 * of a photographed card and a second tap while a reply is pending. The script must be set before
 * the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Holds the titles in the order they were shown, so a toEqual on it also fails when a toast too
 * many appears.
 */
const toasts = () => feedback.history.map((t) => t.title)

// The step back after a success hangs on a timer, so the clock is faked and no case has to wait
// for it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('real-name verification', () => {
  // Three taps on the same button: both fields empty asks for the name, a name alone asks for the
  // number, and both together send.
  it('checks the name first, then the number, and sends identityType 1 with an empty picture', async () => {
    backend = scriptedBackend().on('PUT', 'shop/real', { code: 200, data: null })
    await mountPage('/pages/shopmanage/realname/index', { mtoken: 'shop-tok' })
    await tap(screen.getByTestId('realname-save'))
    fireEvent.input(screen.getByTestId('realname-name'), { target: { value: '林小' } })
    await tap(screen.getByTestId('realname-save'))
    fireEvent.input(screen.getByTestId('realname-number'), { target: { value: '530100199001010011' } })
    await tap(screen.getByTestId('realname-save'))
    expect(toasts()).toEqual(['请填写真实姓名', '请填写身份证号码', '实名成功'])
    expect(backend.last('PUT', 'shop/real')!.json).toEqual({ identityNo: '530100199001010011', realName: '林小', identityType: 1, idCardFrontImg: '' })
  })

  // Each row holds the reply, the name and number expected in the inputs afterwards, and the
  // toasts. A reading replaces what was typed; a refusal leaves "手输" and "123" standing.
  it.each([
    [{ code: 200, data: { id: '530100199001010011', name: '林小' } }, '林小', '530100199001010011', []],
    [{ code: 500, msg: '未能识别身份证' }, '手输', '123', ['未能识别身份证']],
  ] as [ScriptedReply, string, string, string[]][])(
    'a recognition answered %o; the address goes encoded after "imgUrl="',
    async (reply, name, number, shown) => {
      // The uploaded picture's address carries its own "?" and "&". Sent unencoded, "&y=2" would
      // count as a second parameter of the recognition request.
      backend = scriptedBackend()
        .on('POST', '/oss', { code: 200, data: [{ url: 'http://img/a.jpg?x=1&y=2' }] })
        .on('POST', /^shop\/real\/id-card/, reply)
      await mountPage('/pages/shopmanage/realname/index', { mtoken: 'shop-tok' })
      fireEvent.input(screen.getByTestId('realname-name'), { target: { value: '手输' } })
      fireEvent.input(screen.getByTestId('realname-number'), { target: { value: '123' } })
      testDoubles().media.nextFiles(new Blob(['png-bytes'], { type: 'image/png' }))
      await tap(screen.getByTestId('realname-photo'))
      await tap(screen.getByText('从手机相册选择'))
      await settle()
      const sent = backend.requests.find((r) => r.path.startsWith('shop/real/id-card'))!
      expect(sent.url).toContain('shop/real/id-card?imgUrl=' + encodeURIComponent('http://img/a.jpg?x=1&y=2'))
      expect((screen.getByTestId('realname-name') as HTMLInputElement).value).toBe(name)
      expect((screen.getByTestId('realname-number') as HTMLInputElement).value).toBe(number)
      expect(toasts()).toEqual(shown)
    },
  )

  it('"提交" sends once while pending; a refusal says so and takes another tap', async () => {
    // release is filled in when the request arrives, so the reply stays pending until the case
    // calls it.
    let release: (r: ScriptedReply) => void = () => {}
    backend = scriptedBackend().on('PUT', 'shop/real', () => new Promise<ScriptedReply>((r) => (release = r)))
    await mountPage('/pages/shopmanage/realname/index', { mtoken: 'shop-tok' })
    fireEvent.input(screen.getByTestId('realname-name'), { target: { value: '林小' } })
    fireEvent.input(screen.getByTestId('realname-number'), { target: { value: '5301' } })
    // Clicks without waiting, so that the tap on the next line falls while the first request is
    // open.
    fireEvent.click(screen.getByTestId('realname-save'))
    await tap(screen.getByTestId('realname-save'))
    release({ code: 500, msg: '身份证号码格式不正确' })
    await settle()
    expect(toasts()).toEqual(['身份证号码格式不正确'])
    await tap(screen.getByTestId('realname-save'))
    // Two in all: one from the double tap and one from the tap after the refusal.
    expect(backend.sent('PUT', 'shop/real')).toHaveLength(2)
  })
})
