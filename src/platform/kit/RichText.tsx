import type { DOMPurify } from 'dompurify'
import { useEffect, useMemo, useState } from 'react'
import { toCss, type StyleValue } from '../style'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'rich-text',
  `
.ost-richtext { display: block; width: 100%; flex-shrink: 0; overflow-wrap: anywhere; contain: paint; }
.ost-richtext img { max-width: 100%; height: auto; }
`,
)

export interface RichTextProps {
  /** An HTML text; it is sanitised before it is drawn. */
  nodes?: string
  style?: StyleValue
  testID?: string
}

/** Style properties that would let server HTML draw outside its own box or its place in the text's flow. */
const PLACING = [
  'position',
  'z-index',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'scale',
  'rotate',
  'order',
  'grid-area',
  'grid-row',
  'grid-column',
]
const PLACING_PREFIX = /^(inset-|offset|grid-row-|grid-column-)/
/** Heights that could be a share of the box: the text takes its content's height, so a share of it would cut off what follows. */
const HEIGHTS = ['height', 'min-height', 'max-height', 'block-size', 'min-block-size', 'max-block-size']
/** A block's height is the least it takes: one shorter than its content would draw that content over what follows. */
const AT_LEAST: Record<string, string> = { height: 'min-height', 'block-size': 'min-block-size' }
const AT_MOST = ['max-height', 'max-block-size']
/**
 * Values the cleaner cannot read for what they will be: a custom property, or its `var()`, can hold a negative
 * margin or a placing that only the browser resolves, as can `attr()` and `env()`.
 */
const UNREAD = /\b(var|attr|env)\s*\(/i
/**
 * A margin is kept only as plain lengths and `auto`: a minus sign pulls a block over the text above it, and
 * a function (calc, min, sin ...) can come out negative without one.
 */
const PLAIN_MARGIN = /^(auto|0|\d*\.?\d+[a-z%]*)(\s+(auto|0|\d*\.?\d+[a-z%]*))*$/i

/** Each declaration set again one by one: a shorthand whose longhands the browser left to resolve goes with them. */
function keepReadable(style: CSSStyleDeclaration, written: string) {
  const kept: [string, string, string][] = []
  // What the cleaner's browser could not parse is written again from what it did, never kept as written.
  let dropped = UNREAD.test(written)
  for (let i = 0; i < style.length; i++) {
    const property = style[i]
    const value = style.getPropertyValue(property)
    if (
      property.startsWith('--') ||
      !value ||
      UNREAD.test(value) ||
      PLACING.includes(property) ||
      PLACING_PREFIX.test(property) ||
      (property.startsWith('margin') && !PLAIN_MARGIN.test(value.trim())) ||
      (HEIGHTS.includes(property) && value.includes('%')) ||
      AT_MOST.includes(property)
    )
      dropped = true
    else if (AT_LEAST[property] && value !== 'auto') {
      dropped = true
      kept.push([AT_LEAST[property], value, style.getPropertyPriority(property)])
    } else kept.push([property, value, style.getPropertyPriority(property)])
  }
  if (!dropped) return
  style.cssText = ''
  for (const [property, value, priority] of kept) style.setProperty(property, value, priority)
}

function keepInsideBox(purify: DOMPurify) {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style
    if (!style || !(node as Element).hasAttribute?.('style')) return
    keepReadable(style, (node as Element).getAttribute('style') ?? '')
    if (!style.length) (node as Element).removeAttribute('style')
  })
}

// DOMPurify loads with the first rich text drawn, not at start-up: few screens draw one.
let purifier: DOMPurify | undefined
let loading: Promise<DOMPurify> | undefined

function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      keepInsideBox(purify)
      purifier = purify
      return purify
    },
    (error) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * What could load another page or document, tapped or drawn: links and image maps (their addresses), forms, a
 * base address, a refresh, frames, objects and embeds. Their words stay where they were.
 */
const LOADING_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'map', 'area', 'base', 'meta', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed']
const LOADING_ATTRIBUTES = ['href', 'xlink:href', 'usemap']
/** What the browser draws over the text whatever its style says: an open dialog, a popover. */
const OVER_THE_TEXT = { tags: ['dialog'], attributes: ['popover'] }
const clean = (purify: DOMPurify, html: string) =>
  purify.sanitize(html, {
    FORBID_TAGS: ['style', ...LOADING_TAGS, ...OVER_THE_TEXT.tags],
    FORBID_ATTR: [...LOADING_ATTRIBUTES, ...OVER_THE_TEXT.attributes],
  })

/**
 * Server HTML without scripts, handlers, script addresses, positioning, negative margins, custom properties, heights
 * short of its content, or anything that loads another page.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  return clean(await loadPurifier(), html)
}

/**
 * Draws the text at its container's full width and its content's height, so the page around it
 * scrolls. Nothing tapped inside it leaves the app: its links keep their words and lose their addresses.
 */
export function RichText({ nodes, style, testID }: RichTextProps) {
  const [ready, setReady] = useState(purifier !== undefined)
  useEffect(() => {
    if (!ready)
      loadPurifier().then(
        () => setReady(true),
        () => undefined,
      )
  }, [ready])
  // Nothing is drawn until the cleaner is there: server HTML is never drawn unsanitised.
  const html = useMemo(() => (ready && purifier && typeof nodes === 'string' ? clean(purifier, nodes) : ''), [ready, nodes])
  return <div className="ost-richtext" data-testid={testID} data-role="rich-text" style={toCss(style)} dangerouslySetInnerHTML={{ __html: html }} />
}
