/*
 * Taps the share button under fake timers and reads the calls recorded on `wechat`. The tests
 * cover the order of registering and sharing, the scene number sent per platform, and what becomes
 * of a share still waiting when the button goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { StandInHost, WXScene, useNativeHost, wechat } from '@platform'
import { storeRegistry } from '@store'
import { ShareMini } from '.'

const card = {
  path: '/pages/index/index?topage=%2Fpages%2Fmerchantshop%2Fhome%2Findex__shopId%3D7',
  title: '花之屋',
  description: '花之屋',
  coverUrl: 'https://img.example/logo.png',
}
/**
 * A recorded call is its list of arguments; the first one holds the share options.
 */
const shared = () => wechat.callsOf('shareMiniProgram').map(([options]) => options as Record<string, unknown>)

describe('the mini-program share button', () => {
  afterEach(() => vi.useRealTimers())

  it('registers at once and shares the card 300 ms after a tap, the texts unchanged', async () => {
    vi.useFakeTimers()
    // The tap reads these from the store: `weburl` serves as both the universal link and the
    // card's web address, and `gh_id` becomes `userName`.
    Object.assign(storeRegistry.appStore, { appId: 'wx-app', weburl: 'https://app.example/', gh_id: 'gh_mini' })
    render(<ShareMini style={2} scene={0} {...card} />)
    fireEvent.click(screen.getByTestId('share-mini'))
    expect(wechat.callsOf('registerApp')).toEqual([[{ appId: 'wx-app', universalLink: 'https://app.example/', log: false }]])
    // Stops one millisecond short of the 300 ms delay, so the next step pins down the exact
    // moment.
    await act(async () => void vi.advanceTimersByTime(299))
    expect(shared()).toEqual([])
    await act(async () => void vi.advanceTimersByTime(1))
    expect(shared()).toEqual([
      {
        userName: 'gh_mini',
        path: card.path,
        miniProgramType: 0,
        scene: WXScene.session,
        webpageUrl: 'https://app.example/',
        withShareTicket: false,
        title: '花之屋',
        description: '花之屋',
        thumbImageUrl: card.coverUrl,
      },
    ])
  })

  // On Android 0 becomes the session scene and other numbers the timeline; elsewhere the number
  // passes through unchanged, so 2 stays 2.
  it.each([
    ['android', 1, WXScene.timeline],
    ['android', 0, WXScene.session],
    ['ios', 1, 1],
    ['ios', 2, 2],
  ] as const)('on %s a scene of %i goes to WeChat as %i; two taps share twice', async (platform, scene, sent) => {
    vi.useFakeTimers()
    // The platform is looked up when the delayed share runs, so the host must be in place before
    // the clock moves.
    useNativeHost(new StandInHost({ platform }))
    render(<ShareMini style={3} scene={scene} {...card} />)
    fireEvent.click(screen.getByTestId('share-mini'))
    // This tap comes while the first is still waiting; it starts its own timer and does not
    // replace the other.
    fireEvent.click(screen.getByTestId('share-mini'))
    await act(async () => void vi.advanceTimersByTime(300))
    expect(shared().map((s) => s.scene)).toEqual([sent, sent])
  })

  it('a share still waiting when the page closes is dropped; style 4 draws nothing to tap', async () => {
    vi.useFakeTimers()
    const { unmount } = render(<ShareMini style={1} scene={0} {...card} />)
    expect(screen.getByText('分享')).toBeTruthy()
    fireEvent.click(screen.getByTestId('share-mini'))
    // Unmounting closes the component's timers, and the pending share goes with them.
    unmount()
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(shared()).toEqual([])
    render(<ShareMini style={4} scene={0} {...card} />)
    expect(screen.queryByTestId('share-mini')).toBeNull()
  })
})
