/*
 * Checks what is drawn under a paged list by feeding ListState a hand-made status and looking for
 * four marks: end line, room, empty view and retry. The table goes through the load states with a
 * floating control present; the last case drops that control and then shows fewer rows than the
 * list holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import type { ListStatus } from '@model/pagedList'
import { ListState } from '.'

/**
 * The base is a list at rest on its last page: two rows, loaded, nothing failed and no more to
 * come. A case overrides just the fields that set it apart.
 */
const list = (status: Partial<ListStatus>): ListStatus => ({
  rows: [{}, {}],
  loading: false,
  failed: false,
  message: '',
  loaded: true,
  hasMore: false,
  retry: vi.fn(),
  ...status,
})

/**
 * Reads all four marks together, so a case also fails when something extra is drawn.
 */
const drawn = () => ({
  end: screen.queryByText('没有更多了') !== null,
  room: screen.queryByTestId('list-room') !== null,
  empty: screen.queryByTestId('empty-view') !== null,
  retry: screen.queryByText('重新加载') !== null,
})

describe('the end of a list', () => {
  it.each<[string, Partial<ListStatus>, ReturnType<typeof drawn>]>([
    ['at its last page says so, with the room for its floating control', {}, { end: true, room: true, empty: false, retry: false }],
    ['with pages left keeps the room only', { hasMore: true }, { end: false, room: true, empty: false, retry: false }],
    ['while a later page loads says nothing of its end', { loading: true }, { end: false, room: true, empty: false, retry: false }],
    ['after a failed later page offers it again, never its end', { failed: true, message: '网络错误' }, { end: false, room: true, empty: false, retry: true }],
    ['without rows is empty, with no end line and no room', { rows: [] }, { end: false, room: false, empty: true, retry: false }],
    ['whose first load failed offers it again', { rows: [], failed: true, loaded: false }, { end: false, room: false, empty: false, retry: true }],
  ])('a list %s', (_, status, expected) => {
    // A positive `floating` asks for room, so its absence in the rows without pictures of data
    // comes from the row count.
    render(<ListState list={list(status)} floating={172} />)
    expect(drawn()).toEqual(expected)
  })

  it('keeps no room where nothing floats over the list, and counts the rows the screen shows', () => {
    const { rerender } = render(<ListState list={list({})} />)
    expect(drawn()).toEqual({ end: true, room: false, empty: false, retry: false })
    // The list still holds two rows, but `shown` is 0, as when a filter hides them all: the empty
    // view replaces the end line.
    rerender(<ListState list={list({})} shown={0} />)
    expect(drawn()).toEqual({ end: false, room: false, empty: true, retry: false })
  })
})
