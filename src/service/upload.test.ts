import { describe, expect, it } from 'vitest'
import { feedback, registerFile, showLoading } from '../platform'
import { scriptedBackend } from '../../test/backend'
import { storeRegistry } from '../store'
import { uploadBase64, uploadFile, uploadedUrl } from './upload'

const helper = window.location.origin + '/api-helper/'

describe('uploads', () => {
  it('sends the file in "multipartFiles" without Authorization, to the doubled-slash picture path', async () => {
    storeRegistry.appStore.setToken('tok')
    const backend = scriptedBackend().on('POST', /oss/, { code: 200, data: [{ url: 'http://img/1.jpg' }, { url: 'x' }] })
    const path = registerFile(new Blob(['png'], { type: 'image/png' }))
    const reply = await uploadFile('/oss', path, 'a.jpg')
    await uploadFile('oss/video', path, 'abc.mp4')
    const [picture, video] = backend.requests
    expect([picture.url, video.url]).toEqual([`${helper}/oss`, `${helper}oss/video`])
    expect(picture.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
    const file = (picture.body as FormData).get('multipartFiles') as File
    expect([file.name, file.size]).toEqual(['a.jpg', 3])
    expect(uploadedUrl(reply)).toBe('http://img/1.jpg')
    storeRegistry.appStore.setToken('')
  })

  it.each([
    ['a non-200 status shows "服务出错"', { status: 502, body: { code: 502 } }, ['服务出错']],
    ['so does an error page that is not JSON', { status: 413, text: '<html><body>413 Request Entity Too Large</body></html>' }, ['服务出错']],
    ['a network failure only hides the indicator', { fail: true as const }, []],
  ])('%s', async (_, reply, toasts) => {
    scriptedBackend().on('POST', /oss/, reply)
    showLoading({ title: '文件上传中...' })
    expect(await uploadFile('/oss', registerFile(new Blob(['x'])), 'a.jpg')).toBeUndefined()
    expect(feedback.loading).toBeNull()
    expect(feedback.history.map((t) => t.title)).toEqual(toasts)
  })

  it('sends the cropper picture as a one-element JSON list', async () => {
    const backend = scriptedBackend().on('POST', '/oss/base64', { code: 200, data: [{ url: 'u' }] })
    await uploadBase64('QUJD', 'png')
    expect(backend.requests[0]).toMatchObject({ url: `${helper}/oss/base64`, json: [{ file: 'QUJD', suffix: 'png' }] })
    expect(backend.requests[0].headers.Authorization).toBeUndefined()
  })

  it('finds no address in a malformed reply', () => {
    expect(uploadedUrl({ code: 200, msg: '', data: null as never })).toBeUndefined()
  })
})
