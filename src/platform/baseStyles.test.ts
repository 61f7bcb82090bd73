/*
 * Checks the order in which style sheets reach the document head, since later rules win over
 * earlier ones of equal weight. The steps share the module's state, so their sequence matters.
 */
import { describe, expect, it } from 'vitest'
import { addKitStyles, installBaseStyles } from './baseStyles'

/**
 * Names of the kit's sheets in document order.
 */
const sheets = () => [...document.head.querySelectorAll('style[data-ostrani]')].map((s) => s.getAttribute('data-ostrani'))

describe('kit pieces bring their own rules', () => {
  it('puts the rules of a piece loaded before the start after the base rules, and later ones after those', () => {
    addKitStyles('early', '.ost-early { align-items: flex-end; }')
    // Before the install the early piece is only held back, not yet in the document.
    expect(sheets()).toEqual([])
    installBaseStyles()
    addKitStyles('late', '.ost-late { height: 150px; }')
    // A second install must add nothing, hence the single base sheet expected below.
    installBaseStyles()
    const order = sheets()
    expect(order.filter((name) => name === 'base')).toHaveLength(1)
    expect(order.indexOf('base')).toBe(0)
    expect(order.indexOf('early')).toBeGreaterThan(0)
    expect(order.indexOf('late')).toBe(order.length - 1)
    expect(document.head.querySelector('style[data-ostrani="early"]')?.textContent).toContain('ost-early')
  })
})
