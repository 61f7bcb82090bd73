/*
 * Checks the account deletion page from consent to the end of the session. Each test opens it
 * above the settings page with a token in storage and in the store, then taps the radio, the words
 * or the button. The results are read from the toasts, the dialog, the stores, the page stack and
 * the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend

/** The deletion page above the settings page, as the settings row opens it. */
async function openDeletion() {
  // The token is put into storage as well as into the store, so the confirming test can see both
  // emptied.
  useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 'tok-1' } }))
  backend = scriptedBackend()
  await mountPage('/pages/usermanage/setting/index')
  storeRegistry.appStore.setToken('tok-1')
  storeRegistry.appStore.setMtoken('shop-1')
  await act(async () => void (await navigator.navigateTo('/pages/usermanage/deluser/index')))
  await settle()
}

/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' as strings.
 */
const consent = () => screen.getByTestId('deluser-radio').getAttribute('aria-checked')
const submit = () => tap(screen.getByTestId('deluser-submit'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('account deletion', () => {
  it('refuses without consent, however often, and opens no dialog', async () => {
    await openDeletion()
    await submit()
    await submit()
    // The full history is compared: two taps give two identical toasts and nothing else.
    expect(feedback.history).toEqual([
      { title: '请阅读Quelaraapp账号注销须知再注销！', icon: 'none' },
      { title: '请阅读Quelaraapp账号注销须知再注销！', icon: 'none' },
    ])
    expect(feedback.modal).toBeNull()
  })

  it('the radio only sets the consent, the words toggle it, and the notice keeps it', async () => {
    await openDeletion()
    // Two taps on the words switch the consent on and off again, so it ends at false.
    await tap(screen.getByText('同意Quelara'))
    await tap(screen.getByText('同意Quelara'))
    expect(consent()).toBe('false')
    // Two taps on the radio still leave true, since it sets the consent and never clears it.
    await tap(screen.getByTestId('deluser-radio'))
    await tap(screen.getByTestId('deluser-radio'))
    expect(consent()).toBe('true')
    await tap(screen.getByText('同意Quelara'))
    expect(consent()).toBe('false')
    await tap(screen.getByTestId('deluser-radio'))
    await tap(screen.getByText('《QuelaraAPP账号注销须知》'))
    expect(navigator.top?.url).toBe('/pages/protolview/index?flag=3')
    // Coming back finds the same page instance under the notice, with its consent intact.
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(consent()).toBe('true')
  })

  it('cancelling keeps the session, the consent and the page', async () => {
    await openDeletion()
    await tap(screen.getByTestId('deluser-radio'))
    await submit()
    // The page passes only title and content; both button texts are the dialog's defaults.
    expect(feedback.modal).toMatchObject({ title: '注销', content: '确定要注销吗?', cancelText: '取消', confirmText: '确定' })
    await tap(screen.getByText('取消'))
    expect(storeRegistry.appStore.token).toBe('tok-1')
    expect(consent()).toBe('true')
    expect(navigator.top?.url).toBe('/pages/usermanage/deluser/index')
  })

  it('confirming ends the session on the phone and sends nothing about it', async () => {
    await openDeletion()
    await tap(screen.getByTestId('deluser-radio'))
    await submit()
    // Counted just before confirming, so that the slice below holds only what the confirmation set
    // off.
    const sentBefore = backend.requests.length
    await tap(screen.getByText('确定'))
    expect(storeRegistry.appStore.token).toBe('')
    expect(storeRegistry.appStore.mtoken).toBe('')
    // Reading a key that is gone rejects, which shows the stored token was removed and not just
    // blanked.
    await expect(getStorage('USERTOKEN')).rejects.toThrow()
    // No page remains on the stack and the first tab is in front, so going back cannot reach the
    // deletion page.
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.tabScreen?.current).toBe(0)
    // Only the start page's own loads follow, without a token; nothing about the session is sent.
    expect(backend.requests.slice(sentBefore).every((r) => r.method === 'GET' && r.headers.Authorization === '')).toBe(true)
  })
})
