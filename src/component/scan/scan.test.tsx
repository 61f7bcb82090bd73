/*
 * Drives the scan pill on a mounted page through the session check, the camera permission, the
 * scanner and the activation page. Each test sets the device and permission doubles it needs,
 * taps, and then reads the page's elements, the navigator and the recorded permission requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { PERMISSIONS, StandInHost, feedback, navigator, testDoubles, useNativeHost, type PermissionStatus } from '@platform'
import { mountPage, settle, storeRegistry } from '@test/mount'

/**
 * Repeats the unexported text of `scanTap.ts`; the two must change together.
 */
const CAMERA_PROMPT = '尊敬的用户，此处调用相机是为了扫描鲜花卡上的二维码进行鲜花卡激活，我们将向您申请开启【相机】权限请求'

/**
 * The token may be set after mounting because `tapScan` reads it at the tap.
 */
async function benchWithSession(token = 't') {
  await mountPage('/pages/rntest/index')
  storeRegistry.appStore.setToken(token)
}

/**
 * The click first loads `scanTap` by a dynamic import, so nothing can be expected before the
 * settle.
 */
async function tapScan() {
  fireEvent.click(screen.getByTestId('scan'))
  await settle()
}

const scanner = () => document.querySelector('[data-role="scanner"]')
const modal = () => document.querySelector<HTMLElement>('[data-role="modal"]')

/**
 * `status` is what the permission stands at before the tap, `answer` what a system request then
 * gives.
 */
function camera(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const { permissions } = testDoubles()
  permissions.setStatus(PERMISSIONS.CAMERA, status)
  permissions.answerRequest(PERMISSIONS.CAMERA, answer)
  return permissions
}

describe('the scan button', () => {
  // Runs after a failed test too, so fake timers never reach the next one.
  afterEach(() => vi.useRealTimers())

  it('without a session says "请登录" and opens the login page 500 ms later, never the scanner', async () => {
    vi.useFakeTimers()
    await benchWithSession('')
    await tapScan()
    expect(feedback.history).toEqual([{ title: '请登录', icon: 'none' }])
    expect(scanner()).toBeNull()
    await act(async () => void vi.advanceTimersByTime(500))
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    expect(testDoubles().permissions.calls).toEqual([])
  })

  it.each(['granted', 'blocked'] as const)('with the camera %s opens the scanner at once on any brand', async (status) => {
    // HUAWEI is the brand that gets the explanation when the camera is denied, so a missing modal
    // here comes from the status.
    useNativeHost(new StandInHost({ brand: 'HUAWEI' }))
    const permissions = camera(status)
    await benchWithSession()
    await tapScan()
    expect(modal()).toBeNull()
    expect(scanner()).not.toBeNull()
    expect(permissions.callsOf('request')).toEqual([])
  })

  it('sends a typed code whole to the activation page, an ampersand and an equals sign included', async () => {
    await benchWithSession()
    await tapScan()
    // Unencoded, this would arrive as two parameters, `flowerCardNo=FC-1` and `x=2`.
    fireEvent.change(screen.getByLabelText('输入编号'), { target: { value: 'FC-1&x=2' } })
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(scanner()).toBeNull()
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowercard/activation/index')
    expect(navigator.top?.query).toEqual({ flowerCardNo: 'FC-1&x=2' })
  })

  it('a closed scanner opens nothing', async () => {
    await benchWithSession()
    await tapScan()
    fireEvent.click(screen.getByLabelText('关闭'))
    await settle()
    expect(scanner()).toBeNull()
    // Navigation comes only after `scanCode` has given a result.
    expect(navigator.top?.entry.pagePath).toBe('/pages/rntest/index')
  })

  it('another brand is asked by the system alone; a refusal ends the tap silently', async () => {
    const permissions = camera('denied', 'denied')
    await benchWithSession()
    await tapScan()
    expect(modal()).toBeNull()
    expect(permissions.callsOf('request')).toEqual([[PERMISSIONS.CAMERA]])
    expect(scanner()).toBeNull()
    expect(feedback.history).toEqual([])
  })

  it('a HUAWEI device first explains the camera; a cancel asks nothing, a confirm asks the system', async () => {
    useNativeHost(new StandInHost({ brand: 'HUAWEI' }))
    const permissions = camera('denied', 'granted')
    await benchWithSession()
    await tapScan()
    expect(modal()?.textContent).toBe(`QuelaraApp提示${CAMERA_PROMPT}取消确定`)
    fireEvent.click(screen.getByText('取消'))
    await settle()
    expect(permissions.callsOf('request')).toEqual([])
    expect(scanner()).toBeNull()
    // The second tap starts from a denied camera again, so the explanation returns.
    permissions.setStatus(PERMISSIONS.CAMERA, 'denied')
    await tapScan()
    // The search stays inside the modal because the scanner has a button with the same text.
    fireEvent.click(within(modal()!).getByText('确定'))
    await settle()
    // One request over both taps: the cancelled one added none.
    expect(permissions.callsOf('request')).toEqual([[PERMISSIONS.CAMERA]])
    expect(scanner()).not.toBeNull()
  })
})
