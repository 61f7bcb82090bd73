import { createSheet } from '../../platform'

export default createSheet({
  main: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
})
