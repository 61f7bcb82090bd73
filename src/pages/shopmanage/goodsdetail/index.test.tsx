/*
 * Tests the detail editor through the shop store it starts from and saves to. openDetail mounts
 * another page first, fills the store and only then navigates, because the editor reads the store
 * once, while it is constructed. The page mounted first is also the one that saving and the back
 * button return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigateBack, navigateTo, navigator } from '@platform'
import { scriptedBackend } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'
import type { ProductContent } from '@store/shop'

async function openDetail(content: ProductContent) {
  scriptedBackend()
  await mountPage('/pages/shopmanage/notes/index', { mtoken: 'shop-tok' })
  storeRegistry.shopStore.setConTent(content)
  await navigateTo({ url: '/pages/shopmanage/goodsdetail/index?spuId=0' })
  await settle()
  await advance(500) // the grid copies its pictures
}

const text = () => screen.getByTestId('detail-content') as HTMLTextAreaElement
/**
 * Counts only sources under /up/, the prefix of the test pictures, so other images on the page do
 * not disturb the comparison.
 */
const pictures = () =>
  Array.from(document.querySelectorAll('img'))
    .map((i) => i.getAttribute('src'))
    .filter((s) => s?.startsWith('/up/'))
const save = () => tap(screen.getByTestId('detail-save'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('goods detail text and pictures', () => {
  it('starts from the hand-over: text and pictures; nine pictures offer no upload tile', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `/up/${i}.jpg`)
    await openDetail({ content: '云南玫瑰', contentPics: nine })
    expect(text().value).toBe('云南玫瑰')
    expect(pictures()).toEqual(nine)
    expect(screen.queryByText('上传图片')).toBeNull()
  })

  it('a hand-over without contentPics starts empty, even with a text', async () => {
    // contentPics decides whether there is a hand-over at all; without an array there, the text is
    // not taken either.
    await openDetail({ content: '旧文字' })
    expect(text().value).toBe('')
    expect(screen.getByText('上传图片')).toBeTruthy()
  })

  it('only pictures: "请填写详情内容" and nothing written', async () => {
    await openDetail({ content: '', contentPics: ['/up/a.jpg'] })
    await save()
    expect(feedback.history.at(-1)?.title).toBe('请填写详情内容')
    // The store still holds exactly what was handed over.
    expect(storeRegistry.shopStore.content).toEqual({ content: '', contentPics: ['/up/a.jpg'] })
  })

  it('spaces count as text; saving writes the whole record and goes back 200 ms later', async () => {
    await openDetail({})
    fireEvent.change(text(), { target: { value: '   ' } })
    await save()
    expect(storeRegistry.shopStore.content).toEqual({ content: '   ', contentPics: [] })
    // Matches the delay before save navigates back; the timers are fake, so the test has to move
    // them on.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('notes')
  })

  it('the back button after typing leaves the store unchanged', async () => {
    await openDetail({ content: 'a', contentPics: [] })
    // Typing changes only the page's own field; the store is written on saving and not before.
    fireEvent.change(text(), { target: { value: 'changed' } })
    await navigateBack({ delta: 1 })
    await settle()
    expect(storeRegistry.shopStore.content).toEqual({ content: 'a', contentPics: [] })
  })
})
