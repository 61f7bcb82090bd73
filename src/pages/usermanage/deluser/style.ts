/*
 * Lays out the account deletion page as a scrolling text above a foot of fixed height. The scroll
 * part takes whatever the 150-high foot leaves, so the consent row and the button stay in view
 * however long the text is.
 */
import { createSheet } from '@platform'

/**
 * The button's picture is placed absolutely at the button's own 335 by 39, so these sizes must
 * change together in button and buttonBack. The text is positioned relative to be painted above
 * the picture. Each condition draws its own thin top border, which gives a line above the first
 * one as well.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { paddingLeft: 20, paddingRight: 20, paddingTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { fontSize: 26, color: '#000', fontWeight: 'bold' },
  headingImage: { width: 26, height: 22, marginLeft: 8 },
  paragraph: { marginTop: 18, fontSize: 14, lineHeight: 24, color: '#888' },
  paragraphDark: { color: '#555' },
  condition: {
    paddingTop: 14,
    paddingBottom: 14,
    fontSize: 14,
    lineHeight: 20,
    color: '#333',
    borderTopWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#ececec',
  },
  conditions: { marginTop: 20 },
  foot: { height: 150, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  consent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  // The radio a finger's reach from the words beside it.
  radio: { marginRight: 10 },
  consentText: { fontSize: 12, color: '#666' },
  consentLink: { fontSize: 12, color: '#0092ff' },
  button: { position: 'relative', width: 335, height: 39, alignItems: 'center', justifyContent: 'center' },
  buttonBack: { position: 'absolute', left: 0, top: 0, width: 335, height: 39 },
  buttonText: { position: 'relative', fontSize: 12, color: '#fff' },
})
