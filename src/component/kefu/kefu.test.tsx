/*
 * Taps the customer-service button and checks which of its three outcomes follows: the WeCom chat,
 * a dialled number or a toast. The chat is read from the recorded wechat calls, dialling from the
 * addresses the host was asked to open, and the toast from the feedback history. The remaining
 * cases go through the layout numbers, with and without a drawing.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { feedback, testDoubles, wechat } from '@platform'
import { storeRegistry } from '@store'
import { Kefu } from '.'

const tap = () => fireEvent.click(screen.getByTestId('kefu'))
/**
 * Dialling shows up as an opened "tel:" address, so the first argument of each openUrl call is
 * enough.
 */
const dialled = () =>
  testDoubles()
    .host.callsOf('openUrl')
    .map(([url]) => url)

describe('the customer-service button', () => {
  it('opens the WeCom chat for a shop the platform runs, registering with WeChat first and never dialling', async () => {
    // The component reads the store when it is tapped, so the values have to be in place before
    // `tap`.
    Object.assign(storeRegistry.appStore, {
      appId: 'wx-app',
      weburl: 'https://app.example/',
      customer_id: 'ww-corp',
      customer_link: 'https://work.example/kfid/1',
    })
    // A phone number is passed as well, to show that `iskefu` takes precedence over it.
    render(<Kefu iskefu phone="0871-1234567" postion={2} />)
    tap()
    await Promise.resolve()
    // The list is compared in order, which fixes registration before the chat. Both calls are made
    // within the same tap, without the first being awaited.
    expect(wechat.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['registerApp', { appId: 'wx-app', universalLink: 'https://app.example/', log: false }],
      ['openCustomerServiceChat', { corpId: 'ww-corp', url: 'https://work.example/kfid/1' }],
    ])
    expect(dialled()).not.toContain('tel:0871-1234567')
  })

  it('dials the shop, or says at every tap that it has no number', async () => {
    const { unmount } = render(<Kefu iskefu={false} phone="0871-1234567" postion={3} />)
    tap()
    await Promise.resolve()
    expect(dialled()).toEqual(['tel:0871-1234567'])
    // Two mounted buttons would share the test id and make getByTestId throw, so the first goes
    // before the second is drawn.
    unmount()
    render(<Kefu iskefu={false} phone="" postion={4} />)
    tap()
    tap()
    // Two taps leave two toasts: the message is not limited to the first tap.
    expect(feedback.history).toEqual([
      { title: '抱歉，商家暂未设置联系电话', icon: 'none' },
      { title: '抱歉，商家暂未设置联系电话', icon: 'none' },
    ])
    expect(wechat.calls).toEqual([])
  })

  it.each([1, 2, 3, 4, 5])('layout %i reads "联系客服"', (postion) => {
    render(<Kefu iskefu={false} phone="" postion={postion} />)
    expect(screen.getByTestId('kefu').textContent).toBe('联系客服')
  })

  // A number outside 1 to 5, or none, falls to the default branch, an empty View without a
  // handler.
  it.each([6, undefined])('layout %s draws nothing to tap', (postion) => {
    const { container } = render(<Kefu iskefu phone="1" postion={postion} />)
    expect(screen.queryByTestId('kefu')).toBeNull()
    expect(container.textContent).toBe('')
  })
})
