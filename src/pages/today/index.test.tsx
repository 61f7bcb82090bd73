/*
 * Tests the market board page through its rendered output and the requests it sends. Each test
 * scripts the reply to the statistics request, mounts the page by its address and then reads rows,
 * colours and request bodies. The cases cover the time before a reply, a refusal with retry, the
 * marks of a row, and searching.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { scriptedBackend } from '@test/backend'
import { mountPage, settle, tap } from '@test/mount'

/**
 * Wraps rows in a successful reply with a fixed update time; pages is 1, so the rows given are the
 * whole board.
 */
const board = (records: unknown[]) => ({
  code: 200,
  data: { updateTime: '2025-12-26 08:00', flowerAggregateStatisticVoPage: { records, pages: 1, current: 1, total: records.length } },
})

describe('the market board', () => {
  it('shows a blank row before the first reply, then the rows with their marks', async () => {
    // A request without an answer holds the page in its state before the first reply.
    const backend = scriptedBackend().on('POST', 'home/statistic', { never: true })
    await mountPage('/pages/today/index?parentCid=3&cityId=5')
    expect(backend.sent('POST', 'home/statistic')[0]).toMatchObject({
      query: { pageSize: '5', pageNum: '1' },
      json: { parentCid: '3', categoryName: '', cityId: '5' },
    })
    // The blank row has an empty percentage, which counts as no change, and isUp 0, which picks
    // the falling arrow.
    expect(screen.getByTestId('board-percent').textContent).toBe('--')
    expect(screen.getByTestId('board-fall')).toBeTruthy()
    // The time is still empty, so just the label with its leading space is left.
    expect(screen.getByText('最后更新', { exact: false }).textContent).toBe(' 最后更新')
  })

  it('a refused board says so in place of the blank row, and the retry brings the rows and their time', async () => {
    const backend = scriptedBackend().on('POST', 'home/statistic', { code: 500, msg: '维护中' })
    await mountPage('/pages/today/index')
    expect(screen.getByTestId('list-failed').textContent).toContain('维护中')
    expect(screen.queryByTestId('board-percent')).toBeNull()
    backend.on('POST', 'home/statistic', board([{ categoryName: '卡罗拉', isUp: 1, differencePercent: 1 }]))
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getByText('卡罗拉')).toBeTruthy()
    expect(screen.getByText('最后更新', { exact: false }).textContent).toBe('2025-12-26 08:00 最后更新')
  })

  // Row D shows that a zero change turns text and colour neutral while the arrow still follows
  // isUp.
  it.each([
    [{ categoryName: 'A', isUp: 1, differencePercent: 3 }, '3%', 'rgb(209, 44, 19)', 'board-rise'],
    [{ categoryName: 'B', isUp: 0, differencePercent: 2.5 }, '2.5%', 'rgb(42, 173, 61)', 'board-fall'],
    // A number sent as its text is that number: "1" is a rise.
    [{ categoryName: 'C', isUp: '1', differencePercent: '1' }, '1%', 'rgb(209, 44, 19)', 'board-rise'],
    [{ categoryName: 'D', isUp: 0, differencePercent: '0.00' }, '--', 'rgb(51, 51, 51)', 'board-fall'],
  ])('%j shows %s', async (row, text, colour, glyph) => {
    scriptedBackend().on('POST', 'home/statistic', board([row]))
    await mountPage('/pages/today/index')
    const percent = screen.getByTestId('board-percent')
    expect([percent.textContent, getComputedStyle(percent).color]).toEqual([text, colour])
    expect(screen.getByTestId(glyph)).toBeTruthy()
  })

  it('searches on confirm and clears at once; the body holds the name alone without query parameters', async () => {
    const backend = scriptedBackend().on('POST', 'home/statistic', board([{ categoryName: '卡罗拉', isUp: 1, differencePercent: 1 }]))
    await mountPage('/pages/today/index')
    fireEvent.change(screen.getByTestId('board-input'), { target: { value: '玫瑰' } })
    // Typing sends nothing: the one request is the one from mounting.
    expect(backend.sent('POST', 'home/statistic')).toHaveLength(1)
    fireEvent.keyDown(screen.getByTestId('board-input'), { key: 'Enter' })
    await settle()
    await tap(screen.getByTestId('board-clear'))
    // The three bodies come from mounting, confirming and clearing; parentCid and cityId are left
    // out, not sent empty.
    expect(backend.sent('POST', 'home/statistic').map((r) => r.json)).toEqual([{ categoryName: '' }, { categoryName: '玫瑰' }, { categoryName: '' }])
    expect(screen.getByText('2025-12-26 08:00 最后更新')).toBeTruthy()
  })
})
