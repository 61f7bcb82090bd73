/*
 * Drives the cropper page as its opener would, through storage and navigation, and checks the cut,
 * the upload and the address handed back. openCropper leaves a request and opens the page, and cut
 * confirms the crop and waits for the work behind it. The remaining cases cover failed uploads,
 * cancelling and how a file extension is found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigateTo, navigator, registerFile, setStorage, testDoubles } from '@platform'
import { scriptedBackend } from '@test/backend'
import { mountPage, settle } from '@test/mount'
import { extensionOf } from '.'

/** The cropper opened from another page with a crop request, as an opener does. */
async function openCropper(request: unknown) {
  // A first cropper without a request lies at the bottom of the stack, so the second one has a
  // page to go back to.
  await mountPage('/pages/cropper/index')
  // Must be stored before the navigation, because the page reads the request once, on mounting.
  await setStorage('cutparms', request)
  await act(async () => void navigateTo({ url: '/pages/cropper/index' }))
  await settle()
}

const cut = async () => {
  // Takes the last match, which belongs to the page opened last.
  fireEvent.click(screen.getAllByText('确定').at(-1)!)
  await settle()
  // The file is read on the browser's own clock; under fake timers it needs a few ticks.
  if (vi.isFakeTimers()) for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(1))
  await settle()
}

describe('the image cropper page', () => {
  afterEach(() => vi.useRealTimers())

  it('cuts the requested frame, uploads it as Base64 and hands the address back through "upload_url"', async () => {
    // Fake timers let the test hold the clock between the finished upload and the return.
    vi.useFakeTimers()
    const backend = scriptedBackend().on('POST', '/oss/base64', { code: 200, data: [{ url: 'https://oss.example/cut.jpg' }] })
    await openCropper({ path: 'file:///DCIM/Camera/IMG_1.JPG', width: 750, height: 562.5 })
    // The page removes the request after reading it, so the fallback comes back.
    expect(await getStorageOr('cutparms', 'gone')).toBe('gone')
    await cut()
    // The height 562.5 reaches the engine as 563. The request named no quality, and 0.9 is used
    // rather than the page's initial 0.6.
    expect(testDoubles().cropEngine.callsOf('cut')).toEqual([[{ width: 750, height: 563, type: 'image/jpeg', quality: 0.9 }]])
    const sent = backend.last('POST', '/oss/base64')!
    expect(sent.url.endsWith('api-helper/oss/base64')).toBe(true)
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    // The suffix comes from IMG_1.JPG in lower case.
    expect(sent.json).toEqual([{ file: btoa('cropped 750x563'), suffix: 'jpg' }])
    expect(await getStorageOr('upload_url', '')).toBe('https://oss.example/cut.jpg')
    expect(feedback.loading).toBeNull()
    // The address is already stored but the page still stands; it leaves only after the 200 ms
    // advanced below.
    expect(navigator.stack).toHaveLength(2)
    await act(async () => void vi.advanceTimersByTime(200))
    await settle()
    expect(navigator.stack).toHaveLength(1)
  })

  // Either failure must leave the page open with the indicator gone, so that the user can cut
  // again.
  it.each([
    ['a reply without an address', { code: 500, msg: '失败' }],
    ['no reply', { fail: true as const }],
  ])('%s stores nothing and stays, the indicator hidden', async (_, reply) => {
    scriptedBackend().on('POST', '/oss/base64', reply)
    await openCropper({ path: 'file:///a.png', width: 256, height: 256 })
    await cut()
    expect(await getStorageOr('upload_url', 'none')).toBe('none')
    expect(feedback.loading).toBeNull()
    expect(navigator.stack).toHaveLength(2)
  })

  it('a cancel goes back; without a request the page draws no crop view', async () => {
    await openCropper({ path: 'file:///a.png', width: 256, height: 256 })
    fireEvent.click(screen.getByText('取消'))
    await settle()
    expect(navigator.stack).toHaveLength(1)
    // What remains on the stack is the first cropper, which never had a request.
    expect(document.querySelector('[data-role="crop-view"]')).toBeNull()
  })

  // The rows cover a dot in a folder name, a query after the extension, a path without a dot, and
  // trailing text that fails the pattern; the last two fall back to jpg.
  it.each([
    ['file:///DCIM/a.b/IMG_2.PNG', 'png'],
    ['https://img.example/x.jpeg?x=1', 'jpeg'],
    ['content://media/external/images/42', 'jpg'],
    ['file:///a.jpg;rm -rf', 'jpg'],
  ])('takes the extension of %s as %s', (path, extension) => {
    expect(extensionOf(path)).toBe(extension)
  })

  it("takes a local picture's extension from its type", () => {
    expect(extensionOf(registerFile(new Blob(['x'], { type: 'image/png' })))).toBe('png')
  })
})
