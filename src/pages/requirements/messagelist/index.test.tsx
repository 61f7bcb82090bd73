/*
 * Mounts the demand message page by its route and checks that it renders without text.
 */
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import { mountPage } from '@test/mount'

describe('the demand message list', () => {
  it('shows the empty band and list', async () => {
    await mountPage('/pages/requirements/messagelist/index')
    expect(screen.getByTestId('message-list').textContent).toBe('')
  })
})
