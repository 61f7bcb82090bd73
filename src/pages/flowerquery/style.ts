/*
 * Pins the page to all four edges so the web view can fill it.
 */
import { createSheet } from '@platform'

export default createSheet({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column' },
  web: { flex: 1, width: '100%', borderWidth: 0 },
})
