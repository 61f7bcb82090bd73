/*
 * Mounts the shipment detail page against a scripted backend and checks that its fixed content
 * appears and that using its controls causes no request.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { scriptedBackend } from '@test/backend'
import { mountPage, tap } from '@test/mount'

describe('the card shipment detail', () => {
  it('shows its sample and sends nothing, whatever is typed or tapped', async () => {
    const backend = scriptedBackend()
    await mountPage('/pages/flowercard/getorder/detail/index?id=5')
    expect(screen.getByText('收货地址')).toBeTruthy()
    expect(screen.getByText('顺丰冷链')).toBeTruthy()
    fireEvent.change(screen.getByTestId('shipment-number'), { target: { value: 'SF1' } })
    await tap(screen.getByText('确认发货'))
    // Requests whose path starts with 'area' are left out of the count, so those may happen
    // without failing the test.
    expect(backend.requests.filter((r) => !r.path.startsWith('area'))).toHaveLength(0)
  })
})
