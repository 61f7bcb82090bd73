/*
 * Styles the article as a white rounded card on a grey, screen-filling container. The body may
 * break anywhere, so a long unbroken word or address in the HTML wraps instead of running past the
 * card.
 */
import { createSheet } from '@platform'

export default createSheet({
  noticeContainerView: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  noticeContainer: { flexDirection: 'column', margin: 12, padding: 14, borderRadius: 8, backgroundColor: '#ffffff' },
  noticeCardList_title: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a', textAlign: 'center', lineHeight: 24 },
  noticeCardList_row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10, marginBottom: 12 },
  noticeCardList_row_name: { fontSize: 12, color: '#5b7a99', marginRight: 12 },
  noticeCardList_row_time: { fontSize: 12, color: '#999999' },
  richText: { fontSize: 14, color: '#333333', lineHeight: 24, overflowWrap: 'anywhere' },
})
