/*
 * Holds the chooser's style sheet. back is positioned absolutely and so takes no room in the
 * column, which lets list start at the top of the page instead of below the 200-unit picture.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  back: { position: 'absolute', left: 0, top: 0, width: '100%', height: 200 },
  list: { flexDirection: 'column', padding: 15, paddingTop: 40 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 10, padding: 20, marginBottom: 20 },
  texts: { flexDirection: 'column', marginLeft: 20, flex: 1 },
  name: { color: '#1a1a1a' },
  desc: { color: '#999999', marginTop: 6 },
  flower: { width: 34, height: 48 },
  forever: { width: 26, height: 38 },
  box: { width: 37, height: 33 },
})
