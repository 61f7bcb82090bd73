/*
 * Runs both uploads against a scripted back end and checks the request sent, the address given
 * back and what the user sees when nothing was stored. The table of failing replies expects the
 * same of `uploadFile` and `uploadBase64`: undefined, no loading indicator left and one toast
 * each. The time-out case runs on fake timers, so minutes pass at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback, registerFile, showLoading } from '@platform'
import { scriptedBackend } from '@test/backend'
import { storeRegistry } from '@store'
import { PICTURE_UPLOAD_TIMEOUT, uploadBase64, uploadFile, VIDEO_UPLOAD_TIMEOUT } from './upload'

/**
 * The expected upload base while no GATEWAY_URL is set, since the gateway host then falls back to
 * the page's own origin.
 */
const helper = window.location.origin + '/api-helper/'

describe('uploads', () => {
  it('sends the file in "multipartFiles" without Authorization, to the picture path with one slash after the base', async () => {
    // With a session present, the exact header check below proves that the upload leaves the token
    // out, not that there was none to send.
    storeRegistry.appStore.setToken('tok')
    const backend = scriptedBackend().on('POST', /oss/, { code: 200, data: [{ url: 'http://img/1.jpg' }, { url: 'x' }] })
    const path = registerFile(new Blob(['png'], { type: 'image/png' }))
    const url = await uploadFile('/oss', path, 'a.jpg')
    await uploadFile('oss/video', path, 'abc.mp4')
    const [picture, video] = backend.requests
    // `/oss` loses its leading slash and `oss/video` has none to lose, so both follow the slash
    // that ends the base.
    expect([picture.url, video.url]).toEqual([`${helper}oss`, `${helper}oss/video`])
    expect(picture.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
    const file = (picture.body as FormData).get('multipartFiles') as File
    expect([file.name, file.size]).toEqual(['a.jpg', 3])
    // Two entries came back; the address used is that of the first.
    expect(url).toBe('http://img/1.jpg')
    expect(feedback.history).toEqual([])
    storeRegistry.appStore.setToken('')
  })

  // Every reply that stores nothing says so, for the picture, the video and the cropper's upload alike.
  it.each([
    ['a non-200 status', { status: 502, body: { code: 502 } }, '服务出错'],
    ['an error page that is not JSON', { status: 413, text: '<html><body>413 Request Entity Too Large</body></html>' }, '服务出错'],
    ['a 200 whose body is not JSON', { status: 200, text: '<html>ok</html>' }, '服务出错'],
    ['a 200 refusal with its message', { code: 500, msg: '文件过大', data: null }, '文件过大'],
    ['a 200 refusal without one', { code: 500, msg: '', data: null }, '服务出错'],
    ['a success without an address', { code: 200, data: [] }, '服务出错'],
    ['no reply at all', { fail: true as const }, '请求接口出现问题'],
  ])('%s: says so and hides the indicator', async (_, reply, toast) => {
    scriptedBackend().on('POST', /oss/, reply)
    for (const upload of [() => uploadFile('/oss', registerFile(new Blob(['x'])), 'a.jpg'), () => uploadBase64('QUJD', 'png')]) {
      // The uploads only hide the indicator and never show it, so it is put up here as a calling
      // screen would; otherwise the null check below would prove nothing.
      showLoading({ title: '文件上传中...' })
      expect(await upload()).toBeUndefined()
      expect(feedback.loading).toBeNull()
    }
    expect(feedback.history.map((t) => [t.title, t.icon])).toEqual([
      [toast, 'none'],
      [toast, 'none'],
    ])
  })

  it('gives up on a reply that never comes, a video later than a picture, and says so', async () => {
    // The clock must be faked before the uploads start, or their time-outs would run on real time.
    vi.useFakeTimers()
    scriptedBackend().on('POST', /oss/, { never: true })
    const file = registerFile(new Blob(['x']))
    const picture = uploadFile('/oss', file, 'a.jpg')
    const video = uploadFile('oss/video', file, 'abc.mp4')
    let videoDone = false
    // Records whether the video has finished without awaiting it, which would block before the
    // clock is moved on.
    void video.then(() => (videoDone = true))
    await vi.advanceTimersByTimeAsync(PICTURE_UPLOAD_TIMEOUT)
    expect(await picture).toBeUndefined()
    expect(videoDone).toBe(false)
    // The clock already stands at 60 seconds, so the remaining 120 bring it to the video's 180.
    await vi.advanceTimersByTimeAsync(VIDEO_UPLOAD_TIMEOUT - PICTURE_UPLOAD_TIMEOUT)
    expect(await video).toBeUndefined()
    expect(feedback.history.map((t) => t.title)).toEqual(['上传超时，请重试', '上传超时，请重试'])
    vi.useRealTimers()
  })

  it('sends the cropper picture as a one-element JSON list', async () => {
    const backend = scriptedBackend().on('POST', '/oss/base64', { code: 200, data: [{ url: 'u' }] })
    expect(await uploadBase64('QUJD', 'png')).toBe('u')
    expect(backend.requests[0]).toMatchObject({ url: `${helper}oss/base64`, json: [{ file: 'QUJD', suffix: 'png' }] })
    expect(backend.requests[0].headers.Authorization).toBeUndefined()
  })
})
