/*
 * Layout for a quantity row (icon buttons around a centred number input) and for a bottom bar with
 * a rounded submit button.
 */
import { createSheet } from '@platform'

/**
 * In flowerNumber, border stands before borderBottom because the CSS border shorthand, applied
 * later, would reset the bottom line.
 */
export default createSheet({
  quantity: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { width: 20, height: 20 },
  flowerNumber: {
    width: 44,
    height: 24,
    textAlign: 'center',
    fontSize: 13,
    border: 'none',
    borderBottom: '1px solid #cccccc',
    outline: 'none',
    marginLeft: 6,
    marginRight: 6,
    backgroundColor: 'transparent',
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#fff', paddingLeft: 15, height: 56 },
  submit: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#d12c13',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    marginRight: 12,
  },
})
