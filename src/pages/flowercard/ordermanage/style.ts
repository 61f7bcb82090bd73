/*
 * Holds the tab bar, list and shipping line styles that the card list adds.
 */
import { createSheet } from '@platform'

/**
 * The minHeight of 14 keeps the row's height when shipping is empty.
 */
export default createSheet({
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  shipping: { textAlign: 'right', color: '#999999', fontSize: 12, marginTop: 6, minHeight: 14 },
})
