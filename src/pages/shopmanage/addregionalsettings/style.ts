/*
 * Styles the delivery-area form: a name field, bordered groups of areas and the tick boxes inside
 * them.
 */
import { createSheet } from '@platform'

/**
 * The boxOn style is laid over box and changes colours only, so a tick does not move its
 * neighbours. The group hides its overflow to keep the grey head within the rounded corners.
 */
export default createSheet({
  page: { backgroundColor: '#fff' },
  input: { marginTop: 10, height: 36, fontSize: 14, borderBottomWidth: 1, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', marginLeft: 10, marginTop: 16 },
  group: { margin: 10, marginBottom: 0, borderWidth: 1, borderStyle: 'solid', borderColor: '#eee', borderRadius: 8, overflow: 'hidden' },
  groupHead: { padding: 8, backgroundColor: '#f5f5f5', fontSize: 14, color: '#1a1a1a' },
  areas: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  area: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginBottom: 8 },
  box: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, borderStyle: 'solid', borderColor: '#ccc', marginRight: 4 },
  boxOn: { borderColor: '#d12c13', backgroundColor: '#d12c13' },
  areaName: { fontSize: 13, color: '#333' },
})
