/*
 * Styles the product chooser's rows, date head and save button; name and muted differ only in
 * colour, so a completed product greys out without shifting.
 */
import { createSheet } from '@platform'

/**
 * The circle's radius of 8 exceeds half its side of 15, which makes it fully round.
 */
export default createSheet({
  head: { flexDirection: 'row', paddingLeft: 12, paddingTop: 10 },
  pick: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  circle: { width: 15, height: 15, borderRadius: 8, borderWidth: 1, borderColor: '#cccccc', borderStyle: 'solid' },
  name: { fontSize: 14, color: '#333333', marginLeft: 8 },
  muted: { fontSize: 14, color: '#aaaaaa', marginLeft: 8 },
  done: { fontSize: 13, color: '#999999' },
  open: { fontSize: 13, color: '#ff7a00' },
  save: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: '#ff2d2d', color: '#ffffff', fontSize: 15, margin: 12 },
})
