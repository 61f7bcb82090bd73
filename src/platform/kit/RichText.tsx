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

/** Style properties that would let server HTML draw outside its own box (over the header or the tab bar). */
const PLACING = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate']
/** Heights that could be a share of the box: the text takes its content's height, so a share of it would cut off what follows. */
const HEIGHTS = ['height', 'min-height', 'max-height', 'block-size', 'min-block-size', 'max-block-size']
/** Margins, of which a negative one pulls a block over what stands before it, as positioning would. */
const MARGINS = [
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block-start',
  'margin-block-end',
  'margin-inline-start',
  'margin-inline-end',
]
const NEGATIVE = /(^|[\s(,])-\.?\d/

/** The margins that are not negative are set again one by one, so that a shorthand holding a negative one goes too. */
function dropNegativeMargins(style: CSSStyleDeclaration) {
  const margins = MARGINS.map((property) => [property, style.getPropertyValue(property)] as const)
  if (!margins.some(([, value]) => NEGATIVE.test(value))) return
  for (const shorthand of ['margin', 'margin-block', 'margin-inline']) style.removeProperty(shorthand)
  for (const [property, value] of margins) {
    style.removeProperty(property)
    if (value && !NEGATIVE.test(value)) style.setProperty(property, value)
  }
}

function keepInsideBox(purify: DOMPurify) {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style
    if (!style || !(node as Element).hasAttribute?.('style')) return
    for (const property of [...PLACING]) style.removeProperty(property)
    for (let i = style.length - 1; i >= 0; i--) if (/^inset-/.test(style[i])) style.removeProperty(style[i])
    for (const property of HEIGHTS) if (style.getPropertyValue(property).includes('%')) style.removeProperty(property)
    dropNegativeMargins(style)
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

const clean = (purify: DOMPurify, html: string) => purify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })

/** Server HTML without scripts, handlers, script addresses, positioning or negative margins. */
export async function sanitizeHtml(html: string): Promise<string> {
  return clean(await loadPurifier(), html)
}

/**
 * Draws the text at its container's full width and its content's height, so the page around it
 * scrolls. Links inside it are not followed: they would leave the app.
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
  return (
    <div
      className="ost-richtext"
      data-testid={testID}
      data-role="rich-text"
      style={toCss(style)}
      onClick={(e) => {
        if ((e.target as HTMLElement).closest?.('a')) e.preventDefault()
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  )
}
