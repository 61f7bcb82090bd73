/*
 * Holds the styles of the deposit history page: a full-size column with a scrolling list, and rows
 * split into status and time on the left, amount and note on the right. refunded and failed carry
 * a colour alone, because the page combines them with statusText.
 */
import { createSheet } from '@platform'

/**
 * Shared by the failed status text and the amount of a refund, so changing it moves both.
 */
const RED_BROWN = '#b72b00'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  list: { flex: 1, marginTop: 10, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 0.5,
    borderBottomStyle: 'solid',
    borderBottomColor: '#eeeeee',
  },
  left: { flexDirection: 'column' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 14, color: '#333333', marginRight: 4 },
  refunded: { color: '#999999' },
  failed: { color: RED_BROWN },
  time: { fontSize: 12, color: '#999999', marginTop: 6 },
  right: { flexDirection: 'column', alignItems: 'flex-end' },
  amount: { fontSize: 15, color: '#333333' },
  refundAmount: { fontSize: 15, color: RED_BROWN },
  note: { fontSize: 11, color: '#999999', marginTop: 6 },
})
