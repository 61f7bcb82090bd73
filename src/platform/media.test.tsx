/*
 * Runs the media calls against scripted hosts and checks the paths they return, the calls they
 * record and the layers they draw. Files or a cancellation must be queued before the chooser is
 * reached, because an empty queue counts as backing out. The action sheet and the preview can be
 * clicked only in tests that render their layer.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { feedback, FeedbackLayer } from './feedback'
import { fileAt } from './files'
import { navigator } from './runtime/navigator'
import { testDoubles } from './testDoubles'
import { MediaLayer } from './MediaLayer'
import {
  browserMediaHost,
  chooseImage,
  chooseVideo,
  compressImage,
  getClipboardData,
  isCancelled,
  makePhoneCall,
  mediaPreview,
  previewImage,
  readFileAsBase64,
  setClipboardData,
} from './media'

const png = (text = 'png') => new Blob([text], { type: 'image/png' })

/** Lets the promise chain of a call reach its first await on the action sheet. */
const flush = () => act(async () => undefined)

describe('choosing pictures and videos', () => {
  it('registers the chosen pictures under local paths, at most count of them', async () => {
    const { media } = testDoubles()
    media.nextFiles(png('a'), png('bb'), png('ccc'))
    const result = await chooseImage({ count: 2, sourceType: ['album'] })
    // The sizes identify the files: "a" is 1 byte and "bb" is 2. The chooser is told only that
    // several may be picked, so the third file is cut by chooseImage itself.
    expect(result.tempFiles.map((f) => f.size)).toEqual([1, 2])
    expect(await fileAt(result.tempFilePaths[1])!.text()).toBe('bb')
    expect(media.callsOf('pickFiles')).toEqual([[{ accept: 'image/*', multiple: true, capture: undefined }]])
  })

  it('rejects with a cancelled error when the user backs out', async () => {
    // Queues an empty list, which chooseImage turns into the cancelled error. The catch below
    // makes the rejection a plain value to inspect.
    testDoubles().media.cancelNext()
    const error = await chooseImage({ sourceType: ['album'] }).catch((e) => e)
    expect(isCancelled(error)).toBe(true)
  })

  it('with both sources asks which first; camera-only opens the camera', async () => {
    const { media } = testDoubles()
    media.nextFiles(png())
    render(<FeedbackLayer />)
    // Left pending on purpose: it settles only after a sheet item is clicked, so awaiting it here
    // would hang.
    const chosen = chooseImage({ count: 1 })
    await flush()
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['拍摄', '从手机相册选择'])
    fireEvent.click(screen.getByText('拍摄'))
    await chosen
    expect(media.callsOf('pickFiles')[0][0]).toMatchObject({ capture: 'environment', multiple: false })

    const dismissed = chooseVideo({ sourceType: ['album', 'camera'] })
    await flush()
    fireEvent.click(screen.getByText('取消'))
    expect(isCancelled(await dismissed.catch((e) => e))).toBe(true)
    // Still the one call from the first half: dismissing the sheet rejects before any chooser
    // opens.
    expect(media.callsOf('pickFiles')).toHaveLength(1)
  })

  it('chooses a video with its length and size', async () => {
    const { media } = testDoubles()
    // The thumb is set here because the double's default video has none, and without it no
    // thumbnail path is returned.
    media.video = { duration: 18.5, width: 1080, height: 1920, thumb: png('thumb') }
    media.nextFiles(new Blob(['12345'], { type: 'video/mp4' }))
    const video = await chooseVideo({ sourceType: ['camera'], maxDuration: 20, camera: 'front' })
    expect(video).toMatchObject({ duration: 18.5, width: 1080, height: 1920, size: 5 })
    expect(fileAt(video.thumbTempFilePath!)).toBeDefined()
    expect(media.callsOf('pickFiles')[0][0]).toMatchObject({ accept: 'video/*', capture: 'user' })
  })

  it('compresses a chosen picture to a new path at quality/100 and width', async () => {
    const { media } = testDoubles()
    media.nextFiles(png())
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album'] })
    const { tempFilePath } = await compressImage({ src: tempFilePaths[0], quality: 80, compressedWidth: 1280 })
    expect(tempFilePath).not.toBe(tempFilePaths[0])
    expect(fileAt(tempFilePath)!.type).toBe('image/jpeg')
    // The first recorded encode belongs to compressImage, since choosing without a sizeType does
    // not redraw. Index 1 is its options argument, where 80 has become 0.8.
    expect(media.callsOf('encodeImage')[0][1]).toEqual({ quality: 0.8, width: 1280 })
    // The address is neither registered nor http(s), so the call fails without trying to fetch.
    await expect(compressImage({ src: 'blob:nothing' })).rejects.toThrow(/no file/)
  })

  it('reads a local file as Base64', async () => {
    testDoubles().media.nextFiles(new Blob(['花hi'], { type: 'image/png' }))
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album'] })
    // btoa accepts only characters up to 255, so the text is first turned into its UTF-8 bytes,
    // one character each: three for 花 and two for "hi".
    expect(await readFileAsBase64(tempFilePaths[0])).toBe(btoa(unescape(encodeURIComponent('花hi'))))
  })
})

describe('clipboard', () => {
  it('shows "内容已复制" without icon on every write, the empty one included, and reads back', async () => {
    await setClipboardData({ data: '{"bizOrderNo":"B1"}' })
    expect(await getClipboardData()).toBe('{"bizOrderNo":"B1"}')
    await setClipboardData({ data: '' })
    expect(await getClipboardData()).toBe('')
    // Two entries for two writes; the reads in between show no toast.
    expect(feedback.history).toEqual([
      { title: '内容已复制', icon: 'none' },
      { title: '内容已复制', icon: 'none' },
    ])
  })

  it('reads what a test put there', async () => {
    testDoubles().media.clipboard = 'from the mini program'
    expect(await getClipboardData()).toBe('from the mini program')
  })

  it('falls back to the text written here when the browser offers no clipboard', async () => {
    // Calls the browser's host directly, not the double. The failed system write is swallowed and
    // remembered, so the read returns the kept text.
    await browserMediaHost.writeClipboard('kept')
    expect(await browserMediaHost.readClipboard()).toBe('kept')
  })
})

describe('dialling', () => {
  it('hands a tel: address to the host, dropping what a number cannot hold', async () => {
    await makePhoneCall({ phoneNumber: '0871-1234 5678' })
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toThrow()
    // The space is dropped and the hyphen stays. There is a single entry because the empty number
    // threw before anything was opened.
    expect(testDoubles().host.callsOf('openUrl')).toEqual([['tel:0871-12345678']])
  })
})

describe('full-screen preview', () => {
  it('opens at the given picture, counts, and closes on a tap or the back button', () => {
    render(<MediaLayer />)
    // The empty address keeps its place in the list, so "c.png" is at index 2 and the counter
    // reads 3/3.
    act(() => previewImage({ urls: ['a.png', '', 'c.png'], current: 'c.png' }))
    expect(screen.getByText('3/3')).toBeTruthy()
    expect(document.querySelectorAll('.ost-swiper-slot')).toHaveLength(3)
    fireEvent.click(document.querySelector('[data-role="image-preview"]')!)
    expect(document.querySelector('[data-role="image-preview"]')).toBeNull()

    // An address not in the list gives -1 from indexOf, which falls back to the first picture.
    act(() => previewImage({ urls: ['a.png'], current: 'missing.png' }))
    expect(mediaPreview.current).toMatchObject({ index: 0 })
    act(() => navigator.pressBack())
    expect(mediaPreview.current).toBeNull()
  })
})
