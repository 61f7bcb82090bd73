/*
 * Holds the styles of the trial page, both for the column of media buttons and for the component
 * bench below it. The bench sets itself off with a thick top border, and its links wrap onto
 * further lines when a row is full.
 */
import { createSheet } from '@platform'

/**
 * The column style serves both the whole list and each trial inside it, so a change to its padding
 * acts at two levels. A link's radius of 14 is half its height of 28, which gives round ends;
 * change the two together.
 */
export default createSheet({
  main: { flexDirection: 'column', backgroundColor: '#fff', paddingBottom: 30 },
  column: { flexDirection: 'column', alignItems: 'center', paddingTop: 15 },
  button: { width: 300, height: 40, borderRadius: 5, backgroundColor: '#f2f2f2' },
  divider: { textAlign: 'center', color: '#999999', lineHeight: 24 },
  homeIcon: { width: 30, marginTop: 10 },
  bench: { flexDirection: 'column', marginTop: 20, paddingTop: 10, borderTopWidth: 8, borderTopStyle: 'solid', borderTopColor: '#f5f5f5' },
  benchTitle: { paddingLeft: 15, paddingTop: 10, paddingBottom: 5, color: '#1a1a1a', fontWeight: '500' },
  benchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10 },
  benchLabel: { width: 80, color: '#666666' },
  benchLinks: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingRight: 10 },
  benchLink: {
    marginLeft: 5,
    marginRight: 5,
    // Rows of links a finger's reach apart.
    marginBottom: 16,
    paddingLeft: 12,
    paddingRight: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#fff5f3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  benchLinkText: { color: '#d12c13' },
  benchBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 24, height: 56, marginTop: 10, backgroundColor: '#fafafa' },
  statusBox: { height: 220, marginLeft: 15, marginRight: 15, borderWidth: 0.5, borderStyle: 'dashed', borderColor: '#dddddd' },
  chosen: { paddingLeft: 15, paddingRight: 15, color: '#999999' },
})
