/*
 * Mounts the audit status page by its route against a scripted backend and checks what each status
 * shows. The cases also cover when the reason is requested and where the edit button leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, tap } from '@test/mount'

let backend: ScriptedBackend

beforeEach(() => {
  vi.useFakeTimers()
  // A new backend for each test, so the counts of sent requests start from nothing.
  backend = scriptedBackend().on('GET', 'user/mine', { code: 200, data: { auditMsg: '营业执照不清晰' } })
})
afterEach(() => vi.useRealTimers())

describe('shop audit status', () => {
  it('a failed audit shows the reason and re-edits in place of this page', async () => {
    await mountPage('/pages/shopmanage/authentication/index?status=-1&shopId=101', { token: 'u' })
    expect(screen.getByText('审核失败')).toBeTruthy()
    expect(screen.getByText('营业执照不清晰')).toBeTruthy()
    await tap(screen.getByText('重新编辑并提交审核'))
    // One entry on the stack proves that the page was replaced; a push would leave two.
    expect(navigator.stack).toHaveLength(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/registration/index')
    expect(navigator.top?.query).toEqual({ flag: 'edit', shopId: '101' })
  })

  // The second case carries a shopId, which is what triggers the request; the reason still stays
  // hidden.
  it.each([
    ['status=1', '正在审核中', 0],
    ['status=2&shopId=101', '已通过实名认证', 1],
  ])('%s shows "%s" and asks for the reason %i times', async (query, title, asked) => {
    await mountPage('/pages/shopmanage/authentication/index?' + query)
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.queryByText('营业执照不清晰')).toBeNull()
    expect(backend.sent('GET', 'user/mine')).toHaveLength(asked)
  })

  it('an unknown status shows an empty page', async () => {
    await mountPage('/pages/shopmanage/authentication/index?status=3')
    expect(screen.queryByText(/审核中|审核失败|已通过/)).toBeNull()
  })
})
