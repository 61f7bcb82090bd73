/*
 * Stretches the page over its container and lets the web view fill it.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#fff' },
  web: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
})
