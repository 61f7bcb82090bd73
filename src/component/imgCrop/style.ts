/*
 * Lays out the avatar field as a row packed to the right, with the label pushed to the left by its
 * automatic margin.
 */
import { createSheet } from '@platform'

/**
 * The radius of 20 is half of the 40 by 40 picture, which makes it a circle; change them together.
 */
export default createSheet({
  myRegistrationCardRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1, minHeight: 40 },
  label: { marginRight: 'auto' },
  myRegistrationCardImage: { width: 40, height: 40, borderRadius: 20, marginRight: 6, overflow: 'hidden', backgroundColor: '#f2f2f2' },
})
