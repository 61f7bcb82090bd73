// Style sheets are written in units of a 375-wide screen and converted once, when loaded.
// Design pixels (the 750-pixel drawing) are converted at each call.

export type StyleScalar = string | number
export type StyleRecord = { [prop: string]: StyleScalar | StyleRecord[] | undefined }
export type StyleValue = StyleRecord | StyleValue[] | false | null | undefined | 0 | ''

const FRAME_MAX_WIDTH = 430

/** The phone frame's width: the window width, at most 430, centred on wide screens. */
export function windowWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH)
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight || 812
}

let design = { designWidth: 750, deviceRatio: { 750: 1 } as Record<number, number> }

export function setDesignConfig(config: { designWidth: number; deviceRatio: Record<number, number> }): void {
  design = config
}

/** Design pixels to layout units: the whole value × ratio × window width / 750. */
export function pxTransform(size: number): number {
  const ratio = design.deviceRatio[design.designWidth] ?? 1
  const whole = Math.trunc(Number(size))
  if (!Number.isFinite(whole)) return 0
  return (whole * ratio * windowWidth()) / 750
}

/** One sheet unit in layout units for a screen of the given width. */
export function sheetUnit(value: number, width: number, isPad = false): number {
  return (value * width) / (isPad ? 750 : 375)
}

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'aspectRatio', 'fontWeight', 'elevation', 'shadowOpacity'])

const loadWidth = windowWidth()

function convertRecord(record: StyleRecord, width: number, isPad: boolean): StyleRecord {
  const out: StyleRecord = {}
  for (const [prop, value] of Object.entries(record)) {
    out[prop] = typeof value === 'number' && !UNITLESS.has(prop) ? sheetUnit(value, width, isPad) : value
  }
  return out
}

/** Builds a style sheet, converting every length from sheet units to layout units. */
export function createSheet<T extends Record<string, StyleRecord>>(sheet: T, width = loadWidth, isPad = false): T {
  const out = {} as Record<string, StyleRecord>
  for (const [name, record] of Object.entries(sheet)) out[name] = convertRecord(record, width, isPad)
  return out as T
}

export type ClassValue = string | ClassValue[] | Record<string, unknown> | null | undefined | false | 0

/** Resolves a class value (text, list or record of flags) to a class string. */
export function classString(value: ClassValue): string {
  if (typeof value === 'string') return value.trim()
  if (Array.isArray(value)) return value.map(classString).filter(Boolean).join(' ')
  if (value && typeof value === 'object') {
    return Object.keys(value)
      .filter((k) => value[k])
      .map((k) => k.trim())
      .filter(Boolean)
      .join(' ')
  }
  return ''
}

/** Flattens a style value (records, nested lists, empty members) into one record, later wins. */
export function flattenStyle(value: StyleValue, into: StyleRecord = {}): StyleRecord {
  if (!value) return into
  if (Array.isArray(value)) {
    for (const member of value) flattenStyle(member, into)
    return into
  }
  return Object.assign(into, value)
}

type Sheet = Record<string, StyleRecord>
type NameTable<S extends Record<string, Sheet>> = { [K in keyof S & string]: { [C in keyof S[K] & string]: `${K}-${C}` } }

/** The class names a style map declares: the global classes, then every sheet's as "import-class". */
export type ClassName<G extends Sheet, S extends Record<string, Sheet>> =
  (keyof G & string) | { [K in keyof S & string]: `${K}-${keyof S[K] & string}` }[keyof S & string]

type KnownWords<T extends string, K extends string> = T extends `${infer A} ${infer B}`
  ? A extends K | ''
    ? KnownWords<B, K>
    : false
  : T extends K | ''
    ? true
    : false

/**
 * A class text whose every word is a declared class, or an empty member. Anything else is checked against
 * the declared names, so that a misspelt class does not compile.
 */
export type KnownClasses<T, K extends string> = T extends string ? (KnownWords<T, K> extends true ? T : K) : T extends false | null | undefined | 0 ? T : never

export interface StyleMap<G extends Sheet, S extends Record<string, Sheet>> {
  /** The element's style: the classes from left to right, then the inline style over them. */
  css<const T extends string | false | null | undefined | 0>(classes: KnownClasses<T, ClassName<G, S>>, inline?: StyleValue): StyleRecord
  names: NameTable<S>
  entries: Record<string, StyleRecord>
}

/**
 * A class the map does not declare (a misspelling the type check could not see in a built text) stops the draw
 * in development and tests; a production build draws without it.
 */
function unknownClass(name: string): void {
  if (import.meta.env.DEV) throw new Error(`css(): no class "${name}" in this style map`)
}

/** A module's style map: the global classes under their plain names, every other sheet as "import-class". */
export function buildStyleMap<G extends Sheet, S extends Record<string, Sheet>>(global: G, sheets: S): StyleMap<G, S> {
  const entries: Record<string, StyleRecord> = {}
  const merge = (key: string, record: StyleRecord) => {
    entries[key] = { ...(entries[key] ?? {}), ...record }
  }
  for (const [cls, record] of Object.entries(global)) merge(cls, record)
  const names = {} as Record<string, Record<string, string>>
  for (const [importName, sheet] of Object.entries(sheets)) {
    names[importName] = {}
    for (const [cls, record] of Object.entries(sheet)) {
      const key = `${importName}-${cls}`
      names[importName][cls] = key
      merge(key, record)
    }
  }
  return {
    entries,
    names: names as NameTable<S>,
    css(classes, inline) {
      const style: StyleRecord = {}
      for (const name of classString(classes as ClassValue).split(/\s+/)) {
        if (!name) continue
        if (entries[name]) Object.assign(style, entries[name])
        else unknownClass(name)
      }
      return inline ? flattenStyle(inline, style) : style
    },
  }
}

const LENGTH_SHORTHANDS: Record<string, [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
}
const IGNORED = new Set([
  'elevation',
  'shadowOffset',
  'shadowRadius',
  'shadowOpacity',
  'shadowColor',
  'resizeMode',
  'textAlignVertical',
  'includeFontPadding',
  'tintColor',
])

function transformText(list: StyleRecord[]): string {
  return list
    .map((step) =>
      Object.entries(step)
        .map(([fn, v]) => `${fn}(${typeof v === 'number' && fn.startsWith('translate') ? v + 'px' : v})`)
        .join(' '),
    )
    .join(' ')
}

/** Turns a layout style record (flex model of the phone kit) into a DOM style. */
export function toCss(value: StyleValue): Record<string, string | number> {
  const record = flattenStyle(value)
  const css: Record<string, string | number> = {}
  for (const [prop, v] of Object.entries(record)) {
    if (v === undefined || IGNORED.has(prop)) continue
    if (prop in LENGTH_SHORTHANDS) {
      const [a, b] = LENGTH_SHORTHANDS[prop]
      css[a] = v as StyleScalar
      css[b] = v as StyleScalar
    } else if (prop === 'flex' && typeof v === 'number') {
      if (v > 0) {
        css.flexGrow = v
        css.flexShrink = 1
        css.flexBasis = '0%'
      } else if (v === 0) {
        css.flexGrow = 0
        css.flexShrink = 0
      } else {
        css.flexGrow = 0
        css.flexShrink = 1
      }
    } else if (prop === 'lineHeight' && typeof v === 'number') {
      css.lineHeight = `${v}px`
    } else if (prop === 'transform' && Array.isArray(v)) {
      css.transform = transformText(v)
    } else {
      css[prop] = v as StyleScalar
    }
  }
  return css
}
