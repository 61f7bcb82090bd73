/*
 * Fills the screen with a column: a fixed white band, then the list.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: 'whitesmoke' },
  band: { height: 20, backgroundColor: '#ffffff', marginBottom: 12 },
  list: { flex: 1 },
})
