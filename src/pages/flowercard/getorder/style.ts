/*
 * Holds the look of the shipment list: a 50-high bar of equal tabs, and below it a list of white
 * rounded rows with a picture on the left and text on the right. The On entries hold just what
 * changes on selection and are added to their base entry.
 */
import { createSheet } from '../../../platform'

/**
 * tabBar keeps its 3-high space with a transparent fill, so selecting a tab colours the bar
 * without moving the label. The badge is placed absolutely inside picture, which needs position
 * relative for that, and its top left radius of 4 matches the picture's.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  tabs: { height: 50, flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  tabLabel: { width: 60, lineHeight: 20, textAlign: 'center', color: '#333333', fontWeight: 'normal' },
  tabLabelOn: { fontWeight: 'bold' },
  tabBar: { width: 30, height: 3, borderRadius: 1.5, marginTop: 5, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: '#e45f5f' },
  list: { flex: 1, minHeight: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, padding: 10 },
  picture: { width: 100, height: 71, borderRadius: 4, position: 'relative', overflow: 'hidden' },
  pictureImage: { width: 100, height: 71 },
  badge: { position: 'absolute', left: 0, top: 0, width: 60, height: 20, lineHeight: 20, textAlign: 'center', backgroundColor: '#2a82e4', color: '#ffffff', fontSize: 10, borderTopLeftRadius: 4, borderBottomRightRadius: 8 },
  info: { flex: 1, height: 64, flexDirection: 'column', justifyContent: 'space-between', marginLeft: 10 },
  name: { fontSize: 14, color: '#333333' },
  number: { fontSize: 12, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 16, color: '#e53935' },
  priceUnit: { fontSize: 10 },
  button: { width: 64, height: 24, lineHeight: 24, textAlign: 'center', borderRadius: 12, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#cccccc', fontSize: 12, color: '#333333' },
})
