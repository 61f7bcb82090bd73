import { createSheet } from '@platform'

export default createSheet({
  first: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingBottom: 40, width: '100%' },
  picture: { width: 100, height: 100, marginBottom: 15 },
  message: { color: '#999999', textAlign: 'center', paddingLeft: 20, paddingRight: 20 },
  later: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 12, paddingBottom: 12, width: '100%' },
  laterText: { color: '#999999' },
  laterRetry: { color: '#f55a5e', marginLeft: 8 },
  // Room under the last row, so that it does not sit on the screen's bottom edge.
  end: { flexDirection: 'row', justifyContent: 'center', paddingTop: 12, paddingBottom: 32, width: '100%', flexShrink: 0 },
  endText: { color: '#999999' },
})
