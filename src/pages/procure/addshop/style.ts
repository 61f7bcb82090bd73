/*
 * Styles the bottom bar; lineHeight equals height, which centres the button's single line of text.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'

export default createSheet({
  bar: { backgroundColor: '#ffffff', padding: 12 },
  save: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
