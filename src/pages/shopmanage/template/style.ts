/*
 * Styles for the tick box and edit button; `tickOn` is added to `tick` and overrides its two
 * colours.
 */
import { createSheet } from '@platform'

export default createSheet({
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#ccc',
    backgroundColor: '#fff',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { borderColor: '#d12c13', backgroundColor: '#d12c13' },
  edit: { paddingLeft: 10 },
})
