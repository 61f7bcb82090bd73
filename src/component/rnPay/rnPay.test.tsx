/*
 * Checks what `jumPay` launches and when a payment return is taken from the clipboard, against the
 * platform's test doubles. A launch runs on after `jumPay` has returned, so the tests settle
 * before they read the recorded calls. The awaited-return flag and the returns already taken are
 * module state in `payment.ts`, so a test of `takePayReturn` must first call `expectPayReturn`.
 */
import { describe, expect, it, vi } from 'vitest'
import { render } from '@testing-library/react'
import { memoryBackend, testDoubles, useStorageBackend, wechat } from '@platform'
import { scriptedBackend } from '@test/backend'
import { settle } from '@test/mount'
import { RnPay, takePayReturn } from '.'
import { expectPayReturn, payReturnNumber } from './payment'

/**
 * The assertion on return holds because the constructor of `RnPay` calls `onRef` during `render`.
 */
function mountPay() {
  let pay: RnPay | undefined
  render(<RnPay onRef={(p) => (pay = p)} />)
  return pay!
}

const launched = () => wechat.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)

describe('RnPay', () => {
  it('hands itself over while it is built and registers with WeChat on mount', () => {
    const pay = mountPay()
    expect(pay).toBeInstanceOf(RnPay)
    expect(wechat.callsOf('registerApp')[0][0]).toMatchObject({ log: false })
  })

  it('encodes an account or number that could add parameters to the bind-user page', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 't', account: 'lin&paytype=3', phoneNumber: '138 0000' } }))
    mountPay().jumPay('2')
    await settle()
    expect(launched()).toEqual(['/pages/login/binduser/index?binduser=1&paytype=2&account=lin%26paytype%3D3&phoneNumber=138%200000'])
  })

  it('launches nothing on the bind-user road without a session or with an unreadable clipboard', async () => {
    const pay = mountPay()
    pay.jumPay('1')
    await settle()
    // With a session stored, only the rejected clipboard read is left to stop the second launch.
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 't' } }))
    vi.spyOn(testDoubles().media, 'readClipboard').mockRejectedValueOnce(new Error('denied'))
    pay.jumPay('1')
    await settle()
    expect(launched()).toEqual([])
  })

  it('passes a longer text on to the cashier as it is', async () => {
    mountPay().jumPay('pages/orderDetail/orderDetail?cusid=1&body=鲜花 &sign=a+b')
    await settle()
    expect(launched()).toEqual(['pages/orderDetail/orderDetail?cusid=1&body=鲜花 &sign=a+b'])
  })
})

describe('the payment return on the clipboard', () => {
  // The number 12345 comes back as text. The "other" row passes the substring check but has no
  // such field, while "null" is turned away before it is parsed.
  it.each([
    ['{"bizOrderNo":"B1"}', 'B1'],
    ['{"bizOrderNo":12345,"extra":true}', '12345'],
    ['{"bizOrderNo":"B 1"}', undefined],
    ['{"bizOrderNo":"../order"}', undefined],
    ['{"bizOrderNo":""}', undefined],
    ['{"other":"bizOrderNo"}', undefined],
    ['null', undefined],
  ])('%s gives %s', (text, number) => {
    expect(payReturnNumber(text)).toBe(number)
  })

  it('is taken once after the bind-user page was launched, even by two reads that started before the clipboard was emptied', async () => {
    scriptedBackend()
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 't', weChatMiniProgram: false } }))
    expectPayReturn()
    testDoubles().media.clipboard = '{"bizOrderNo":"B-once"}'
    // Both calls pass the flag check before either read resolves; the second to resume finds the
    // text in `takenReturns`.
    const taken = await Promise.all([takePayReturn(), takePayReturn()])
    expect(taken.filter(Boolean)).toEqual(['B-once'])
    expect(testDoubles().media.clipboard).toBe('')
    // Without another launch, a return on the clipboard is not ours to take or clear.
    testDoubles().media.clipboard = '{"bizOrderNo":"B-later"}'
    // The new number was never taken, so it is the cleared flag that refuses it.
    expect(await takePayReturn()).toBeUndefined()
    expect(testDoubles().media.clipboard).toBe('{"bizOrderNo":"B-later"}')
  })
})
