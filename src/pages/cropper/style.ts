/*
 * Lets the crop view fill the whole page on black.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flexGrow: 1, height: '100%', backgroundColor: '#000', flexDirection: 'column' },
  view: { flexGrow: 1, height: '100%' },
})
