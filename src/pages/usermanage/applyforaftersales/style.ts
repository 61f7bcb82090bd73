/*
 * Holds what the after-sale request page needs beyond the shared order styles: the round tick with
 * its two states, the goods row, the reason box and the notice panel.
 */
import { createSheet } from '../../../platform'

/**
 * tick gives size and shape and is combined with either ticked or unticked; a radius of 10 on a 20
 * square makes the circle. The panel starts at 25% and is 50% high, which leaves 25% below and
 * centres it.
 */
export default createSheet({
  tick: { width: 20, height: 20, borderRadius: 10, marginRight: 8, marginTop: 22, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: '#e7211f' },
  unticked: { borderWidth: 1, borderStyle: 'solid', borderColor: '#dddddd' },
  goodsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { color: 'rgba(0, 146, 255, 1)', fontSize: 13, marginLeft: 3 },
  reason: { minHeight: 60, fontSize: 13, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#eeeeee', borderRadius: 4, padding: 6, width: '100%', boxSizing: 'border-box' },
  panel: { position: 'absolute', left: '5%', right: '5%', top: '25%', height: '50%', backgroundColor: '#fff', borderRadius: 8, padding: 12, flexDirection: 'column' },
  panelTitle: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  panelLine: { fontSize: 13, color: '#333333', marginBottom: 6 },
  blue: { color: '#2a82e4' },
})
