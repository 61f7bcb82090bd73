/*
 * Mounts the media trial page against a scripted back end and the platform's test doubles, then
 * taps its buttons by their labels. The cases follow a trial to its outside effects: what the
 * encoder was asked for, which parts were sent, whether a permission was requested and which
 * toasts appeared.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { PERMISSIONS, feedback, testDoubles } from '@platform'
import { scriptedBackend } from '@test/backend'
import { mountPage, settle } from '@test/mount'

const png = (text: string) => new Blob([text], { type: 'image/png' })

/**
 * Settling after the click lets the trial's chain of promises finish, so assertions that follow
 * see its outcome.
 */
async function tap(label: string) {
  fireEvent.click(screen.getByText(label))
  await settle()
}

describe('the media test page', () => {
  it('sends several pictures in one request, one "a1.jpg" part each, and shows the first address for 5 s', async () => {
    const backend = scriptedBackend().on('POST', '/oss', { code: 200, data: [{ url: 'https://oss.example/1.jpg' }, { url: 'https://oss.example/2.jpg' }] })
    await mountPage('/pages/rntest/index')
    const { media } = testDoubles()
    // The blobs hold one and two bytes. Both parts are sent under the same name, so the sizes 1
    // and 2 are what prove that the pick order is kept.
    media.nextFiles(png('a'), png('bb'))
    await tap('多图片压缩上传')
    expect(media.callsOf('encodeImage').map(([, options]) => options)).toEqual([
      { quality: 0.5, width: 720 },
      { quality: 0.5, width: 720 },
    ])
    const parts = (backend.requests[0].body as FormData).getAll('multipartFiles') as File[]
    expect(parts.map((p) => [p.name, p.size])).toEqual([
      ['a1.jpg', 1],
      ['a1.jpg', 2],
    ])
    expect(feedback.history).toEqual([{ title: 'https://oss.example/1.jpg', icon: 'none', duration: 5000 }])
  })

  it('asks for the storage permission before the first video trial; a refusal ends it without a word', async () => {
    const { permissions, media } = testDoubles()
    permissions.answerRequest(PERMISSIONS.READ_EXTERNAL_STORAGE, 'denied')
    await mountPage('/pages/rntest/index')
    await tap('视频压缩上传1')
    expect(permissions.callsOf('request')).toEqual([[PERMISSIONS.READ_EXTERNAL_STORAGE]])
    // No call to the picker means that the refusal stopped the trial before the chooser.
    expect(media.callsOf('pickFiles')).toEqual([])
    expect(feedback.history).toEqual([])
  })

  it('a refused picture upload says "服务出错"', async () => {
    scriptedBackend().on('POST', '/oss', { status: 502, body: { code: 502 } })
    await mountPage('/pages/rntest/index')
    testDoubles().media.nextFiles(png('a'))
    await tap('单图片压缩上传')
    // Exactly one toast is expected, so the trial must not add a second message to it.
    expect(feedback.history.map((t) => t.title)).toEqual(['服务出错'])
    expect(feedback.loading).toBeNull()
  })
})
