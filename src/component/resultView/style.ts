/*
 * Lays the result page out as a centred column: the tick and its title share one row, and the two
 * equal buttons sit in a row below.
 */
import { createSheet } from '@platform'

/**
 * Radii are half the heights: 12 on the 24 disk gives a circle, 16 on the 32 button round ends.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', alignItems: 'center', paddingTop: 60 },
  success: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disk: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#d12c13',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 8,
  },
  title: { color: '#1a1a1a', fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: {
    width: 91,
    height: 32,
    borderRadius: 16,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    marginRight: 8,
    backgroundColor: '#fff',
  },
  buttonText: { color: '#333333' },
})
