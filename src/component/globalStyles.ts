/*
 * Supplies the classes shared across the app and the one function through which component modules
 * combine them with their own sheets. A module calls `styleMap` once at load with its sheets keyed
 * by name, then takes `css` and `names` from the result. Shared classes are passed to `css` as
 * plain strings, such as `h100`, while a module's own come through `names`.
 */
import { buildStyleMap, createSheet, type StyleRecord } from '@platform'

/**
 * Each number becomes a class whose font size is half of it: `typeface28` gives 14 and
 * `typeface25` gives 12.5. A size missing here has no class, so add the number before using the
 * name.
 */
const typefaces = [10, 14, 15, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32, 35, 36, 40, 44, 48] as const
/**
 * `as const` above keeps the literal numbers, so this is a union of exact class names.
 * `Object.fromEntries` loses those names, which is why the sheet casts its result back to them.
 */
type Typeface = `typeface${(typeof typefaces)[number]}`

/** The app-wide classes every module's style map starts from. */
export const globalStyles = createSheet({
  main_column: {
    flexDirection: 'column',
    padding: 0,
    marginLeft: 0,
    marginRight: 0,
    marginBottom: 0,
    borderWidth: 0,
    borderColor: 'black',
    borderStyle: 'solid',
    width: '100%',
  },
  h0: { height: 0 },
  // The control that asks a failed load again: under a page's failure view, a list's, the start page's cards.
  retryButton: {
    minWidth: 120,
    height: 36,
    paddingLeft: 20,
    paddingRight: 20,
    borderRadius: 18,
    backgroundColor: '#d12c13',
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { color: '#ffffff' },
  h100: { height: '100%' },
  marginBottom: { marginBottom: 5 },
  bartitle: {
    flexDirection: 'row',
    height: 40,
    lineHeight: 40,
    backgroundColor: '#fff',
    borderWidth: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
    borderStyle: 'solid',
  },
  bartitle_img: { width: 24, height: 24, marginTop: 12.5, marginLeft: 7.5 },
  bartitle_title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    marginTop: 12.5,
    marginRight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14.4,
  },
  flexColumn: { flexDirection: 'column', flexWrap: 'nowrap', alignContent: 'center', justifyContent: 'center' },
  flexX: { flexDirection: 'row', flexWrap: 'nowrap', alignContent: 'center', alignItems: 'center', marginTop: 2.5 },
  flexY: { flexDirection: 'column', flexWrap: 'nowrap', alignContent: 'center', justifyContent: 'center' },
  flexXStart: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center' },
  flexYStart: { flexDirection: 'column', flexWrap: 'nowrap' },
  flexXY: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ...(Object.fromEntries(typefaces.map((n) => [`typeface${n}`, { fontSize: n / 2 }])) as unknown as Record<Typeface, StyleRecord>),
  centerContent: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginTop: 40, marginBottom: 40 },
  imageStyle: { width: 100, height: 100 },
  centerText: { fontSize: 14, fontWeight: '400', color: '#1d1c1c', marginTop: 20 },
} satisfies Record<string, StyleRecord>)

/** A module's style map: the global classes, then the module's sheets under their import names. */
export function styleMap<S extends Record<string, Record<string, StyleRecord>>>(sheets: S) {
  // The generic `S` carries the sheets' own keys through, so callers can read `names` by the key
  // they passed in.
  return buildStyleMap(globalStyles, sheets)
}
