/*
 * Styles the settings page as rounded white cards on a light grey ground, with logout as a white
 * strip below them that has no side margins.
 */
import { createSheet } from '@platform'

/**
 * The logout text's lineHeight equals its height of 50, which centres its single line vertically;
 * change the two together.
 */
export default createSheet({
  main: { flex: 1, minHeight: '100%', backgroundColor: 'whitesmoke', paddingTop: 10 },
  card: { marginLeft: 12, marginRight: 12, marginBottom: 10, backgroundColor: '#fff', borderRadius: 8, paddingLeft: 14, paddingRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  rowLine: { borderTopWidth: 0.5, borderStyle: 'solid', borderColor: '#ececec' },
  label: { color: '#666' },
  version: { color: '#999', textAlign: 'right', marginRight: 6 },
  logout: { marginTop: 10, height: 50, lineHeight: 50, backgroundColor: '#fff', textAlign: 'center', color: '#e6624e' },
})
