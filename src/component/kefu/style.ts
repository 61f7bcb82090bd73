import { createSheet } from '@platform'

export default createSheet({
  // Layout 2: an equal share of the host's row.
  share: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  glyphRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 10, fontWeight: '400', color: '#666666' },
  // Layout 3: glyph and label side by side.
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Layouts 4 and 5: the bottom bars of the category goods list and the storefront.
  flowerContent: { flexDirection: 'column', alignItems: 'center' },
  flowerBasket: { flexDirection: 'row' },
  carText: { marginTop: 6, fontSize: 10, fontWeight: '400', color: '#666666' },
})
