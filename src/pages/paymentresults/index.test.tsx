/*
 * Checks where the payment result's two buttons lead, by comparing the navigator's state after
 * each tap. Both cases start from the same helper, which opens the result above another page.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend } from '@test/backend'
import { mountPage, settle } from '@test/mount'

/**
 * Lies under the result, so that replacing the result and clearing the stack give different
 * outcomes.
 */
const OPENER = '/pages/usermanage/setting/index'

async function openResult() {
  scriptedBackend()
  await mountPage(OPENER)
  await act(async () => void (await navigator.navigateTo('/pages/paymentresults/index')))
  await settle()
  expect(screen.getByText('支付成功')).toBeTruthy()
}

describe('the payment result', () => {
  it('"查看订单" replaces it with the whole order list, above the page that opened the checkout', async () => {
    await openResult()
    fireEvent.click(screen.getByText('查看订单'))
    await settle()
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER, '/pages/usermanage/myorder/index?status=99'])
  })

  it('"返回首页" leaves only the start page', async () => {
    await openResult()
    fireEvent.click(screen.getByText('返回首页'))
    await settle()
    // The start page is not counted in `stack`, so `pages` is checked as well.
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.pages.map((p) => p.entry.pagePath)).toEqual(['/pages/index/index'])
  })
})
