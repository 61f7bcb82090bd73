/*
 * Mounts the shipment list with different status queries, then taps a tab and a row, to pin down
 * how the query picks a tab and where a row leads.
 */
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import { navigator } from '@platform'
import { mountPage, tap } from '@test/mount'

describe('the card shipment list', () => {
  // undefined means that no tab is marked: 7 matches no tab id, and 'abc' becomes NaN, which
  // equals nothing.
  it.each([
    ['', '待发货'],
    ['?status=', '待发货'],
    ['?status=2', '已发货'],
    ['?status=7', undefined],
    ['?status=abc', undefined],
  ])('opened with %j selects %s', async (query, selected) => {
    await mountPage(`/pages/flowercard/getorder/index${query}`)
    expect(screen.queryByTestId('shipment-tab-on')?.textContent).toBe(selected)
    // The ten rows are there even when no tab is selected.
    expect(screen.getAllByTestId('shipment-row')).toHaveLength(10)
  })

  it('a tab tap selects it, and a row opens the subscription detail without a query', async () => {
    await mountPage('/pages/flowercard/getorder/index?status=9')
    await tap(screen.getByText('已发货'))
    expect(screen.getByTestId('shipment-tab-on').textContent).toBe('已发货')
    // The tap lands on the label inside the fourth row and reaches the row's own handler by
    // bubbling.
    await tap(screen.getAllByText('去发货')[3])
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowercard/detail/index')
    expect(navigator.top?.query).toEqual({})
  })
})
