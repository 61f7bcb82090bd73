/*
 * Checks that tapping a goods kind swaps the chooser for the publishing page and hands over the
 * kind's id. The chooser is opened on top of another page, so the stack shows whether it was
 * replaced or merely covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('goods kind chooser', () => {
  it.each([
    ['鲜切花', '1'],
    ['永生花/仿真花', '2'],
    ['耗材/包装', '3'],
  ])('"%s" puts the publishing page for kind %s in its place', async (name, type) => {
    scriptedBackend().on('GET', 'shop/attr', { code: 200, data: [] })
    await mountPage('/pages/shopmanage/rule/index')
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/choosegoods/index')))
    await settle()
    await tap(screen.getByText(name))
    // Two entries rather than three: going back from publishing leads to the rule page, not to the
    // chooser.
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual(['/pages/shopmanage/rule/index', '/pages/shopmanage/publishgoods/index'])
    expect(navigator.top?.query).toEqual({ type })
  })
})
