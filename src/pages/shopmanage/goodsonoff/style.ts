/*
 * Styles for the shelving page: a fixed search box on top, a scrolling list of cards with ticks,
 * and a fixed bar at the bottom.
 */
import { createSheet } from '@platform'

/**
 * The search box and the bar have flexShrink 0 and the list has flex 1, so the list takes the
 * height left between them. The tickOn entry holds colours only and is laid over tick, which gives
 * the size and the round shape; row ticks and "全选" share both.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 10, height: 34, paddingLeft: 10, borderRadius: 17, backgroundColor: '#fff', flexShrink: 0 },
  searchInput: { flex: 1, fontSize: 13, marginLeft: 6 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginRight: 10, marginBottom: 10 },
  tick: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderStyle: 'solid', borderColor: '#ccc', backgroundColor: '#fff', marginRight: 10 },
  tickOn: { borderColor: '#d12c13', backgroundColor: '#d12c13' },
  card: { flex: 1, flexDirection: 'row', padding: 10, borderRadius: 8, backgroundColor: '#fff' },
  pic: { width: 70, height: 70, borderRadius: 6, marginRight: 10, backgroundColor: '#f5f5f5' },
  texts: { flex: 1 },
  name: { fontSize: 14, color: '#1a1a1a' },
  grey: { fontSize: 12, color: '#999', marginTop: 4 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  price: { fontSize: 14, color: '#d12c13' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 64, paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  all: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
})
