/*
 * Styles the entry list page: a padded head above a list filling the rest.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, paddingTop: 10 },
  list: { flex: 1, paddingBottom: 12 },
})
