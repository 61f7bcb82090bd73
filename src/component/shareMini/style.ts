/*
 * Serves layout 1 alone; layouts 2 and 3 take plain style objects kept in the component.
 */
import { createSheet } from '@platform'

export default createSheet({
  // Layout 1: glyph box over the label.
  column: { flexDirection: 'column', alignItems: 'center', marginLeft: 10 },
  box: { width: 16, height: 16, marginBottom: 5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '400', color: '#999999' },
})
