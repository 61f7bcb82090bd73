/*
 * Styles for the page status view's loading, failed and empty looks, and for the back arrow laid
 * over them.
 */
import { createSheet } from '@platform'

/**
 * `main` is positioned so that the absolute `back` is placed from its corner; `loading` is added
 * to `main` to centre the picture vertically.
 */
export default createSheet({
  main: { flexGrow: 1, width: '100%', height: '100%', flexDirection: 'column', alignItems: 'center', position: 'relative' },
  back: { position: 'absolute', top: 0, left: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  loading: { justifyContent: 'center' },
  picture: { width: 100, height: 100, marginBottom: 15 },
  failed: { flexDirection: 'column', alignItems: 'center', marginTop: '20%' },
  message: { color: '#999999', textAlign: 'center', paddingLeft: 20, paddingRight: 20 },
  countdown: {
    width: 174,
    height: 32,
    borderRadius: 16,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#bababa',
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: '#666666' },
})
