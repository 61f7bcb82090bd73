/*
 * Styles a column of notice cards on a grey, screen-filling container. A card's height is the sum
 * of its parts, 170 for the picture plus 30 for the title's line, and `overflow: 'hidden'` clips
 * the rest, so change the three numbers together.
 */
import { createSheet } from '@platform'

export default createSheet({
  noticeContainer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  noticeCardList: { flexDirection: 'column', paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  noticeTextList: { flexDirection: 'column', marginTop: 14 },
  noticeText: { fontSize: 12, color: '#999999', textAlign: 'center', marginBottom: 8 },
  noticeDescription: { flexDirection: 'column', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: '#ffffff' },
  noticeImage: { width: '100%', height: 170, backgroundColor: '#f2f2f2' },
  noticeTitle: {
    fontSize: 14,
    color: '#1a1a1a',
    paddingLeft: 10,
    paddingRight: 10,
    lineHeight: 30,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  },
})
