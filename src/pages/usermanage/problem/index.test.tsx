/*
 * Drives the feedback page as a user would: it mounts the settings page, opens the form on top,
 * types, adds pictures and taps, then checks the recorded requests, toasts, dialog and navigation
 * stack. Each test begins with `openFeedback`, which resets `uploads` and gives `backend` the
 * replies that `sent` is later read against. A test that needs another reply scripts the same path
 * again, and the newer one counts from then on. The clock is faked, so the tests step through the
 * leave delay and the upload time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Numbers the uploaded addresses, so that `/up/1.jpg` and `/up/3.jpg` tell which pictures were
 * kept and in which order.
 */
let uploads = 0

/** The feedback page above the settings page, as the settings row opens it; the strip has started. */
async function openFeedback() {
  uploads = 0
  backend = scriptedBackend()
    .on('POST', 'user/mine/feedback', { code: 200 })
    .on('POST', 'oss', () => ({ code: 200, data: [{ url: `/up/${++uploads}.jpg` }] }))
  await mountPage('/pages/usermanage/setting/index', { token: 'tok-1' })
  // The inner await keeps `act` open until the navigation is done; `void` drops its result.
  await act(async () => void (await navigator.navigateTo('/pages/usermanage/problem/index')))
  await settle()
  await advance(500)
}

/**
 * The page stores the text on blur, so a change event alone would leave the form empty.
 */
function write(text: string) {
  const field = screen.getByPlaceholderText('填写商品需要售后的原因，如：断枝、压坏等。')
  fireEvent.change(field, { target: { value: text } })
  fireEvent.blur(field)
}

async function addPicture() {
  testDoubles().media.nextFiles(new Blob(['picture'], { type: 'image/png' }))
  await tap(screen.getByText('上传图片'))
}

const send = () => tap(screen.getByTestId('problem-submit'))
const sent = () => backend.sent('POST', 'user/mine/feedback').map((r) => r.json)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback', () => {
  it('sends nothing without a text, also when one was typed and deleted', async () => {
    await openFeedback()
    await send()
    write('断枝')
    // The blur with an empty text overwrites the stored 断枝, so the second tap meets the same check
    // as the first.
    write('')
    await send()
    expect(feedback.history).toEqual([
      { title: '请填写反馈内容', icon: 'none' },
      { title: '请填写反馈内容', icon: 'none' },
    ])
    expect(sent()).toEqual([])
  })

  it('a text of 140 characters goes whole, without pictures, with userId 0; then the "我的" tab alone', async () => {
    await openFeedback()
    // The page sets no limit itself, so the 140 comes from the platform's text area.
    expect(screen.getByPlaceholderText('填写商品需要售后的原因，如：断枝、压坏等。').getAttribute('maxlength')).toBe('140')
    const text = '花'.repeat(140)
    write(text)
    await send()
    // `imageRul` stays an empty text here because the picture strip has reported no list.
    expect(sent()).toEqual([{ userId: 0, feedbackContent: text, imageRul: '' }])
    expect(backend.last('POST', 'user/mine/feedback')!.headers.Authorization).toBe('tok-1')
    expect(feedback.history).toEqual([{ title: '操作成功', icon: 'success' }])
    // The page leaves 300 ms after success: at 299 the form is still on top, one more millisecond
    // switches the tab.
    await advance(299)
    expect(navigator.top?.url).toBe('/pages/usermanage/problem/index')
    await advance(1)
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.tabScreen?.current).toBe(4)
  })

  it('sends the pictures in their order: three uploaded and the second removed', async () => {
    await openFeedback()
    for (let i = 0; i < 3; i++) await addPicture()
    // Index 1 is the second tile, so of the uploads 1, 2 and 3 the first and third remain.
    await tap(screen.getAllByTestId('picture-delete')[1])
    await tap(screen.getByText('确定'))
    write('压坏了')
    await send()
    // The addresses travel as one JSON text inside the field, not as a list.
    expect(sent()).toEqual([{ userId: 0, feedbackContent: '压坏了', imageRul: '["/up/1.jpg","/up/3.jpg"]' }])
  })

  it('a picture whose upload never answers ends with its time-out said; the form keeps what was typed and still sends', async () => {
    await openFeedback()
    write('压坏了')
    // Replaces the upload reply of `openFeedback` with one that stays out, so only the time-out
    // can end the loading message.
    backend.on('POST', 'oss', { never: true })
    await addPicture()
    expect(feedback.loading).toBe('文件上传中...')
    await advance(60_000)
    expect(feedback.loading).toBeNull()
    expect(feedback.history.map((t) => t.title)).toEqual(['上传超时，请重试'])
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(0)
    await send()
    // The failed upload left no tile and no reported list, so the field is still empty, not `[]`.
    expect(sent()).toEqual([{ userId: 0, feedbackContent: '压坏了', imageRul: '' }])
  })

  it('pictures added and all removed send an empty list', async () => {
    await openFeedback()
    await addPicture()
    await tap(screen.getByTestId('picture-delete'))
    await tap(screen.getByText('确定'))
    write('压坏了')
    await send()
    // Once the strip has reported, an empty list is written as `[]`; this differs from the empty
    // text sent when no picture was ever added.
    expect((sent()[0] as { imageRul: string }).imageRul).toBe('[]')
  })

  it('sends once while the first is out; a refusal shows its message, and it may send again', async () => {
    await openFeedback()
    // Holds the resolver of the pending reply, so the test decides when the first request is
    // answered; the empty function only stands in until then.
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', 'user/mine/feedback', () => new Promise((resolve) => (answer = resolve)))
    write('断枝')
    await send()
    // This tap falls while the first request is unanswered and must add no second one.
    await send()
    expect(sent()).toHaveLength(1)
    answer({ code: 500, msg: 'x' })
    await settle()
    expect(feedback.history).toEqual([{ title: 'x', icon: 'none' }])
    expect(navigator.top?.url).toBe('/pages/usermanage/problem/index')
    // The refusal has ended the first attempt, so the same form may go out again.
    await send()
    expect(sent()).toHaveLength(2)
  })

  it('a lost reply says the feedback may have gone, keeps the page and its text, and sends again on the next tap', async () => {
    await openFeedback()
    // No reply is not a refusal: the server may have stored the feedback, so a dialog is expected
    // in place of a failure toast.
    backend.on('POST', 'user/mine/feedback', { fail: true })
    write('断枝')
    await send()
    expect(feedback.modal).toMatchObject({ title: '结果未知', showCancel: false, confirmText: '知道了' })
    expect(feedback.modal?.content).toBe('请求没有得到回复，反馈可能已经提交，也可能没有。填写的内容仍在页面上，可稍后再提交')
    await tap(screen.getByText('知道了'))
    expect(navigator.top?.url).toBe('/pages/usermanage/problem/index')
    expect((screen.getByPlaceholderText('填写商品需要售后的原因，如：断枝、压坏等。') as HTMLTextAreaElement).value).toBe('断枝')
    backend.on('POST', 'user/mine/feedback', { code: 200 })
    await send()
    // Both attempts count as sent, the lost one and the repeat, with the same text.
    expect(sent()).toEqual([expect.objectContaining({ feedbackContent: '断枝' }), expect.objectContaining({ feedbackContent: '断枝' })])
  })
})
