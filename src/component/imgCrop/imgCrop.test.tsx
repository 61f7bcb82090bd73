/*
 * Drives the avatar field from the tap to the host's callback, with the platform's test doubles
 * standing for picker, cropper and permissions and a scripted backend answering the upload.
 * `field` mounts the control and returns the callback spy, `pickAndCut` goes through picking and
 * confirming, and `avatar` reads back the address on show. The cases compare that address, the spy
 * and the recorded calls after a good upload, a failed one, a cancelled cropper and a blocked
 * permission. Replies and files have to be queued before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { CropLayer, PERMISSIONS, feedback, testDoubles } from '@platform'
import { scriptedBackend } from '@test/backend'
import { settle } from '@test/mount'
import { ImgCrop } from '.'

/**
 * CropLayer is mounted beside the control because the cropper's own buttons are looked up in the
 * same document; ImgCrop draws none of them.
 */
function field(pictureUrl = 'https://oss.example/old.jpg') {
  const getPickUrl = vi.fn()
  render(
    <>
      <CropLayer />
      <ImgCrop pictureUrl={pictureUrl} text="" getPickUrl={getPickUrl} />
    </>,
  )
  return getPickUrl
}

/**
 * Null when no picture is drawn, so comparing with an address also proves that the image is there.
 */
const avatar = () => screen.queryByTestId('avatar')?.querySelector('img')?.getAttribute('src') ?? null

/**
 * Queues the file first, since the tap opens the picker straight away. The round mask is read
 * between the two waits, while the cropper is still open, and handed back for the caller to check.
 */
async function pickAndCut() {
  testDoubles().media.nextFiles(new Blob(['png'], { type: 'image/png' }))
  fireEvent.click(screen.getByTestId('img-crop'))
  await settle()
  const roundMask = !!document.querySelector('.ost-crop-round')
  fireEvent.click(screen.getByText('选取'))
  await settle()
  return roundMask
}

describe('the avatar field', () => {
  it('crops an album picture round to 256 × 256, uploads it and shows it at once', async () => {
    const backend = scriptedBackend().on('POST', '/oss', { code: 200, data: [{ url: 'https://oss.example/new.jpg' }] })
    const getPickUrl = field()
    expect(avatar()).toBe('https://oss.example/old.jpg')
    expect(await pickAndCut()).toBe(true)
    const { cropEngine, permissions } = testDoubles()
    expect(permissions.callsOf('check')).toEqual([[PERMISSIONS.READ_MEDIA_IMAGES]])
    // The second argument of the first attach: a cut of 256 by 256 gives the ratio 1.
    expect(cropEngine.callsOf('attach')[0][1]).toEqual({ aspectRatio: 1 })
    expect(cropEngine.callsOf('cut')).toEqual([[{ width: 256, height: 256, type: 'image/png', quality: 0.8 }]])
    const sent = backend.requests[0]
    // The picture travels as the form field "multipartFiles" under the fixed name the component
    // passes, and the request carries no Authorization header.
    expect([sent.url.endsWith('api-helper/oss'), sent.headers.Authorization, ((sent.body as FormData).get('multipartFiles') as File).name]).toEqual([
      true,
      undefined,
      'a.jpg',
    ])
    expect(avatar()).toBe('https://oss.example/new.jpg')
    expect(getPickUrl).toHaveBeenCalledWith('https://oss.example/new.jpg')
  })

  it('without the album permission asks for READ_EXTERNAL_STORAGE; granted or blocked opens the picker', async () => {
    const { permissions, media } = testDoubles()
    permissions.setStatus(PERMISSIONS.READ_MEDIA_IMAGES, 'denied')
    permissions.answerRequest(PERMISSIONS.READ_EXTERNAL_STORAGE, 'blocked')
    field()
    // The picker is told to end as cancelled, so this case stops there: the one recorded pickFiles
    // call shows that a blocked answer still let the flow go on.
    media.cancelNext()
    fireEvent.click(screen.getByTestId('img-crop'))
    await settle()
    expect(permissions.callsOf('request')).toEqual([[PERMISSIONS.READ_EXTERNAL_STORAGE]])
    expect(media.callsOf('pickFiles')).toHaveLength(1)
  })

  it('a 500 reply shows "服务出错" and keeps the old picture; a cancelled cropper uploads nothing', async () => {
    const backend = scriptedBackend().on('POST', '/oss', { status: 500, body: { code: 500 } })
    const getPickUrl = field()
    await pickAndCut()
    expect(feedback.history.map((t) => t.title)).toEqual(['服务出错'])
    expect(avatar()).toBe('https://oss.example/old.jpg')
    // Second round on the same control: a new file is picked, but the cropper is dismissed instead
    // of confirmed.
    testDoubles().media.nextFiles(new Blob(['png'], { type: 'image/png' }))
    fireEvent.click(screen.getByTestId('img-crop'))
    await settle()
    fireEvent.click(screen.getByText('取消'))
    await settle()
    // The single request is the failed upload of the first round; the cancelled round added none.
    expect(backend.requests).toHaveLength(1)
    expect(getPickUrl).not.toHaveBeenCalled()
  })

  // The toast differs by reply: a body that can't be parsed gives the general text, while a
  // refusing envelope shows its own `msg`.
  it.each([
    ['a 200 body that is not JSON', { status: 200, text: '<html>gateway</html>' }, '服务出错'],
    ['a 200 envelope refusing', { code: 500, msg: '上传失败，请重试', data: null }, '上传失败，请重试'],
  ])('%s after the crop says so and keeps the old picture', async (_, reply, toast) => {
    scriptedBackend().on('POST', '/oss', reply)
    const getPickUrl = field()
    await pickAndCut()
    expect(feedback.history.map((t) => t.title)).toEqual([toast])
    expect(avatar()).toBe('https://oss.example/old.jpg')
    expect(getPickUrl).not.toHaveBeenCalled()
  })

  it('without a picture draws the glyph alone', () => {
    field('')
    // The one child is the glyph: no label is passed and an empty address draws no image.
    expect(screen.getByTestId('img-crop').children).toHaveLength(1)
  })
})
