/*
 * Checks the video uploader as a user works it: heading and hint, adding through the album, a
 * server failure, deletion, and the explanation on a HUAWEI device. uploader() mounts it beside
 * the layer that draws its dialogs and returns the getVideo spy, and the tests compare what that
 * spy received with the video shown. chooseFromAlbum() needs that mount first. Requests go to a
 * scripted backend, which a test sets up before it picks a file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { FeedbackLayer, StandInHost, feedback, testDoubles, useNativeHost } from '@platform'
import { scriptedBackend } from '@test/backend'
import { settle } from '@test/mount'
import { UploadVideoRn } from '.'

const VIDEO_PROMPT = '尊敬的用户，为了提供个性化头像，需要读取本地存储选取视频或拍摄视频用于产品展示视频，我们将向您申请开启【存储】或 【相机】权限请求'

async function uploader(props: { video?: string; isPush?: boolean; spuId?: number; copy?: number } = {}) {
  vi.useFakeTimers()
  const getVideo = vi.fn()
  render(
    <>
      <FeedbackLayer />
      <UploadVideoRn {...props} getVideo={getVideo} />
    </>,
  )
  // Moves the fake clock on by 500 ms inside act, so timers due by then have fired and their
  // updates are drawn before the test looks.
  await act(async () => void vi.advanceTimersByTime(500))
  return getVideo
}

/**
 * Null covers both cases: no tile at all and a tile without a video address.
 */
const shownVideo = () => screen.queryByTestId('video-tile')?.querySelector('video')?.getAttribute('src') ?? null
const inDialog = (role: 'modal' | 'action-sheet') => within(document.querySelector(`[data-role="${role}"]`) as HTMLElement)

async function chooseFromAlbum() {
  // Queued before the click, so that the pick has a file to return once the menu entry is tapped.
  testDoubles().media.nextFiles(new Blob(['mp4'], { type: 'video/mp4' }))
  fireEvent.click(screen.getByTestId('video-add'))
  await settle()
  expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['拍摄', '从手机相册选择'])
  fireEvent.click(screen.getByText('从手机相册选择'))
  await settle()
}

describe('the video uploader', () => {
  afterEach(() => vi.useRealTimers())

  // The note after the heading needs isPush, a spuId other than 0 and copy 0; with copy 1 or spuId
  // 0 the heading ends at its trailing space, which toBe compares too.
  it.each([
    [{ isPush: false, spuId: 5 }, null],
    [{ isPush: true, spuId: 0, copy: 0 }, '商品视频 '],
    [{ isPush: true, spuId: 5, copy: 0 }, '商品视频 修改须重审'],
    [{ isPush: true, spuId: 5, copy: 1 }, '商品视频 '],
  ])('%j: heading %j', async (props, heading) => {
    await uploader(props)
    expect(screen.queryByTestId('upload-video-heading')?.textContent ?? null).toBe(heading)
    expect(!!screen.queryByText(/^尺寸支持1:1或4:3或16:9比例的视频/)).toBe(props.isPush)
  })

  it('records or picks a video and uploads it to "oss/video" as "abc.mp4", replacing the one shown', async () => {
    const backend = scriptedBackend().on('POST', 'oss/video', { code: 200, data: [{ url: 'https://oss.example/v2.mp4' }] })
    const getVideo = await uploader({ video: 'https://oss.example/v1.mp4' })
    expect(shownVideo()).toBe('https://oss.example/v1.mp4')
    await chooseFromAlbum()
    const sent = backend.requests[0]
    expect(sent.url.endsWith('/api-helper/oss/video')).toBe(true)
    expect(sent.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
    expect(((sent.body as FormData).get('multipartFiles') as File).name).toBe('abc.mp4')
    // One call with one argument: the outer list holds calls, the inner one arguments. The
    // undefined capture belongs to the album entry; toEqual would also accept the key missing.
    expect(testDoubles().media.callsOf('pickFiles')).toEqual([[{ accept: 'video/*', multiple: false, capture: undefined }]])
    expect(shownVideo()).toBe('https://oss.example/v2.mp4')
    expect(getVideo).toHaveBeenCalledWith('https://oss.example/v2.mp4')
    expect(feedback.loading).toBeNull()
  })

  it('a 500 reply shows "服务出错" and keeps the video', async () => {
    scriptedBackend().on('POST', 'oss/video', { status: 500, body: { code: 500 } })
    const getVideo = await uploader({ video: 'https://oss.example/v1.mp4' })
    await chooseFromAlbum()
    expect(feedback.history.map((t) => t.title)).toEqual(['服务出错'])
    expect(shownVideo()).toBe('https://oss.example/v1.mp4')
    expect(getVideo).not.toHaveBeenCalled()
  })

  it('a confirmed deletion hides the video, keeps the upload tile and hands over empty text', async () => {
    const getVideo = await uploader({ video: 'https://oss.example/v1.mp4' })
    fireEvent.click(screen.getByTestId('video-delete'))
    expect(document.querySelector('[data-role="modal"]')?.textContent).toBe('删除确认确认要删除吗?取消确定')
    fireEvent.click(inDialog('modal').getByText('确定'))
    await settle()
    expect(shownVideo()).toBeNull()
    expect(screen.getByTestId('video-add')).toBeTruthy()
    expect(getVideo).toHaveBeenCalledWith('')
  })

  it('a HUAWEI device sees the explanation before every choice; a cancel opens nothing', async () => {
    useNativeHost(new StandInHost({ brand: 'HUAWEI' }))
    await uploader()
    // Both answers run in one mount, so the second round also shows that a cancel does not stop
    // the explanation from coming back.
    for (const answer of ['取消', '确定'] as const) {
      fireEvent.click(screen.getByTestId('video-add'))
      await settle()
      expect(inDialog('modal').getByText(VIDEO_PROMPT)).toBeTruthy()
      fireEvent.click(inDialog('modal').getByText(answer))
      await settle()
    }
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['拍摄', '从手机相册选择'])
    expect(testDoubles().permissions.calls).toEqual([])
  })
})
