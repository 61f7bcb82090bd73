import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { FeedbackLayer, PERMISSIONS, StandInHost, feedback, mediaPreview, testDoubles, useNativeHost } from '@platform'
import { scriptedBackend } from '@test/backend'
import { settle } from '@test/mount'
import { ImgCapsuleMore } from '.'

/**
 * Pictures are told apart by number alone, so a changed order or a removal can be read off the
 * arguments: `urls(3, 1, 2)` is the list 1, 2, 3 with its last picture moved to the front.
 */
const url = (n: number) => `https://oss.example/${n}.jpg`
const urls = (...ns: number[]) => ns.map(url)

/**
 * The fake clock has to be in place before the render, because a start-up timer set on the real
 * clock would not react to the advance below.
 */
async function grid(props: { piclist?: string[]; spic?: string; showSpic?: boolean } = {}) {
  vi.useFakeTimers()
  const getPickUrl = vi.fn()
  const view = render(
    <>
      <FeedbackLayer />
      <ImgCapsuleMore {...props} getPickUrl={getPickUrl} />
    </>,
  )
  // Exactly 500 ms is enough for a timer due at 500 to fire; `act` applies the resulting state
  // change before `grid` returns.
  await act(async () => void vi.advanceTimersByTime(500))
  return { getPickUrl, view }
}

/**
 * An empty grid gives `[]` instead of throwing, and a tile without an image gives `undefined`,
 * which keeps its place in the comparison.
 */
const tiles = () => screen.queryAllByTestId('picture-tile').map((tile) => tile.querySelector('img')?.getAttribute('src'))
const addTile = () => screen.queryByTestId('picture-add')
const labels = () => screen.queryAllByTestId('cover-label').map((label) => label.textContent)

/**
 * The file is queued before the tap so that it is waiting when the picker opens. The add tile must
 * be on screen: with nine pictures it is null and this helper fails.
 */
async function addPicture() {
  testDoubles().media.nextFiles(new Blob(['png-bytes'], { type: 'image/png' }))
  fireEvent.click(addTile()!)
  await settle()
}

/**
 * The button is looked up inside the modal, so the same text elsewhere cannot be hit; with no
 * modal open the call fails. The answer travels through a promise, hence the `settle`.
 */
async function confirmModal(button: '确定' | '取消') {
  fireEvent.click(within(document.querySelector('[data-role="modal"]') as HTMLElement).getByText(button))
  await settle()
}

describe('the picture uploader', () => {
  // Puts the real clock back so that the fake one does not leak into the next test.
  afterEach(() => vi.useRealTimers())

  it("takes the host's pictures 500 ms after it is mounted, not before", async () => {
    vi.useFakeTimers()
    render(<ImgCapsuleMore piclist={urls(1, 2)} getPickUrl={vi.fn()} />)
    expect(tiles()).toEqual([])
    await act(async () => void vi.advanceTimersByTime(500))
    expect(tiles()).toEqual(urls(1, 2))
  })

  it('uploads an album picture, compressed, as "a.jpg" without Authorization, and hands over the grown list', async () => {
    const backend = scriptedBackend().on('POST', '/oss', { code: 200, data: [{ url: url(7) }] })
    const { getPickUrl } = await grid({ piclist: urls(1) })
    await addPicture()
    const { media } = testDoubles()
    expect(media.callsOf('pickFiles')).toEqual([[{ accept: 'image/*', multiple: false, capture: undefined }]])
    expect(media.callsOf('encodeImage')[0][1]).toEqual({ quality: 0.8, width: 1280 })
    const sent = backend.requests[0]
    expect(sent.url.endsWith('/api-helper/oss')).toBe(true)
    // The whole header object is compared, so an Authorization header with a value would fail
    // here.
    expect(sent.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
    const file = (sent.body as FormData).get('multipartFiles') as File
    // The picked blob was `image/png`; the name and type checked here are those given to the file
    // for the upload.
    expect([file.name, file.type]).toEqual(['a.jpg', 'multipart/form-data'])
    expect(tiles()).toEqual(urls(1, 7))
    expect(getPickUrl).toHaveBeenCalledWith(urls(1, 7), '')
    expect(feedback.loading).toBeNull()
  })

  // An HTTP 500 shows the general text and not its own `msg` "x", while a refusal inside a normal
  // reply shows the `msg` it carries.
  it.each([
    ['a 500 reply shows "服务出错"', { status: 500, body: { code: 500, msg: 'x' } }, ['服务出错']],
    ['a 200 reply refusing without data shows its message', { code: 500, msg: '失败' }, ['失败']],
    ['a body that is no JSON shows "服务出错"', { status: 200, text: '<html>' }, ['服务出错']],
    ['no reply says so', { fail: true as const }, ['请求接口出现问题']],
  ])('%s and adds nothing', async (_, reply, toasts) => {
    scriptedBackend().on('POST', '/oss', reply)
    const { getPickUrl } = await grid({ piclist: urls(1) })
    await addPicture()
    // The full history is compared, so a second toast would fail as well.
    expect(feedback.history.map((t) => t.title)).toEqual(toasts)
    expect(tiles()).toEqual(urls(1))
    expect(getPickUrl).not.toHaveBeenCalled()
    expect(feedback.loading).toBeNull()
  })

  it('hides the add tile at nine pictures and brings it back after a deletion; more than nine are all shown', async () => {
    const { getPickUrl } = await grid({ piclist: urls(1, 2, 3, 4, 5, 6, 7, 8, 9) })
    expect(addTile()).toBeNull()
    // Nine less one leaves eight, which is under the limit, so the add tile returns.
    fireEvent.click(screen.getAllByTestId('picture-delete')[0])
    expect(document.querySelector('[data-role="modal"]')?.textContent).toBe('删除确认确认要删除吗?取消确定')
    await confirmModal('确定')
    expect(getPickUrl).toHaveBeenCalledWith(urls(2, 3, 4, 5, 6, 7, 8, 9), '')
    expect(addTile()).not.toBeNull()
    // The first grid is still mounted, so the queries for this one are confined to its own
    // container.
    const many = await grid({ piclist: urls(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11) })
    expect(within(many.view.container).queryAllByTestId('picture-tile')).toHaveLength(11)
    expect(within(many.view.container).queryByTestId('picture-add')).toBeNull()
  })

  // Removal goes by address, not position: deleting the third tile of 1, 2, 1 takes the first one
  // too and leaves 2, reported in a single call.
  it('a confirmed deletion removes every copy of the picture; a cancelled one changes nothing', async () => {
    const { getPickUrl } = await grid({ piclist: urls(1, 2, 1) })
    fireEvent.click(screen.getAllByTestId('picture-delete')[2])
    await confirmModal('取消')
    expect(tiles()).toEqual(urls(1, 2, 1))
    fireEvent.click(screen.getAllByTestId('picture-delete')[2])
    await confirmModal('确定')
    expect(tiles()).toEqual(urls(2))
    expect(getPickUrl).toHaveBeenCalledTimes(1)
  })

  it('moves a long-pressed picture to the chosen place; its own place keeps the order', async () => {
    const { getPickUrl } = await grid({ piclist: urls(1, 2, 3) })
    // Holding for 350 ms of fake time before the release is what opens the menu.
    const press = async (index: number) => {
      fireEvent.pointerDown(screen.getAllByTestId('picture')[index])
      await act(async () => void vi.advanceTimersByTime(350))
      fireEvent.pointerUp(screen.getAllByTestId('picture')[index])
    }
    await press(2)
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '调整顺序号为:1,当前顺序号:3',
      '调整顺序号为:2,当前顺序号:3',
      '调整顺序号为:3,当前顺序号:3',
    ])
    fireEvent.click(screen.getByText('调整顺序号为:1,当前顺序号:3'))
    await settle()
    expect(tiles()).toEqual(urls(3, 1, 2))
    // The order is now 3, 1, 2, so index 1 is picture 1 at place 2. Choosing place 2 again still
    // reports the list, which is why two equal calls are expected.
    await press(1)
    fireEvent.click(screen.getByText('调整顺序号为:2,当前顺序号:2'))
    await settle()
    expect(getPickUrl.mock.calls).toEqual([
      [urls(3, 1, 2), ''],
      [urls(3, 1, 2), ''],
    ])
    expect(mediaPreview.current).toBeNull()
  })

  it('previews the whole list from a tapped picture', async () => {
    await grid({ piclist: urls(1, 2, 3) })
    fireEvent.click(screen.getAllByTestId('picture')[1])
    expect(mediaPreview.current).toEqual({ kind: 'image', urls: urls(1, 2, 3), index: 1 })
  })

  // The cover is the second argument of `getPickUrl`, and the empty text stands for none.
  it('with the cover choice, one tile at a time is the cover; deleting it leaves no cover', async () => {
    const { getPickUrl } = await grid({ piclist: urls(1, 2), showSpic: true })
    expect(labels()).toEqual(['设为封面', '设为封面'])
    fireEvent.click(screen.getAllByText('设为封面')[1])
    expect(labels()).toEqual(['设为封面', '产品封面'])
    expect(getPickUrl).toHaveBeenLastCalledWith(urls(1, 2), url(2))
    fireEvent.click(screen.getAllByTestId('picture-delete')[1])
    await confirmModal('确定')
    expect(getPickUrl).toHaveBeenLastCalledWith(urls(1), '')
    const plain = await grid({ piclist: urls(1) })
    expect(within(plain.view.container).queryAllByTestId('cover-label')).toEqual([])
  })

  it('follows a list the host hands over later, as an edited product arrives', async () => {
    const getPickUrl = vi.fn()
    vi.useFakeTimers()
    const { rerender } = render(<ImgCapsuleMore piclist={[]} getPickUrl={getPickUrl} />)
    await act(async () => void vi.advanceTimersByTime(500))
    // No time is advanced after this: once the start-up copy has run, a new list shows at once.
    rerender(<ImgCapsuleMore piclist={urls(4, 5)} spic={url(5)} showSpic getPickUrl={getPickUrl} />)
    expect(tiles()).toEqual(urls(4, 5))
    expect(labels()).toEqual(['设为封面', '产品封面'])
  })

  describe('the permission road', () => {
    it('a HUAWEI device explains the storage permission first; a cancel opens no picker', async () => {
      // The host is swapped before the uploader mounts and is tapped.
      useNativeHost(new StandInHost({ brand: 'HUAWEI' }))
      const { permissions, media } = testDoubles()
      permissions.setStatus(PERMISSIONS.READ_EXTERNAL_STORAGE, 'denied')
      await grid()
      fireEvent.click(addTile()!)
      await settle()
      expect(document.querySelector('[data-role="modal"]')?.textContent).toContain(
        '尊敬的用户，我们需要读取本地存储选取图片作为商品图片展示，将向您申请开启【存储】权限请求',
      )
      await confirmModal('取消')
      expect(permissions.callsOf('request')).toEqual([])
      expect(media.callsOf('pickFiles')).toEqual([])
    })

    // On Android a "denied" answer stops the road, but "blocked" still opens the picker. On iOS a
    // permission already blocked is not asked for, so that row's answer goes unused, and the
    // picker opens anyway.
    it.each([
      ['android', 'denied', 'denied', [PERMISSIONS.READ_EXTERNAL_STORAGE], false],
      ['android', 'denied', 'blocked', [PERMISSIONS.READ_EXTERNAL_STORAGE], true],
      ['ios', 'denied', 'granted', [PERMISSIONS.IOS_PHOTO_LIBRARY], true],
      ['ios', 'blocked', 'denied', [], true],
    ] as const)('%s: checked %s, answered %s → asks %j, picker %s', async (platform, status, answer, asked, picks) => {
      useNativeHost(new StandInHost({ platform }))
      const { permissions, media } = testDoubles()
      const permission = platform === 'ios' ? PERMISSIONS.IOS_PHOTO_LIBRARY : PERMISSIONS.READ_EXTERNAL_STORAGE
      permissions.setStatus(permission, status)
      permissions.answerRequest(permission, answer)
      await grid()
      // Makes the picker close without a file, so no upload starts and no backend is needed.
      media.cancelNext()
      fireEvent.click(addTile()!)
      await settle()
      expect(permissions.callsOf('request').map(([p]) => p)).toEqual(asked)
      expect(media.callsOf('pickFiles')).toHaveLength(picks ? 1 : 0)
      expect(document.querySelector('[data-role="modal"]')).toBeNull()
      expect(feedback.history).toEqual([])
    })
  })
})
