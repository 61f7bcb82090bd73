import DOMPurify from 'dompurify'
import { useMemo } from 'react'
import { toCss, type StyleValue } from '../style'

export interface RichTextProps {
  /** An HTML text; it is sanitised before it is drawn. */
  nodes?: string
  style?: StyleValue
  testID?: string
}

/** Style properties that would let server HTML draw outside its own box (over the header or the tab bar). */
const PLACING = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate']

let placingHook = false
function dropPlacing() {
  if (placingHook) return
  placingHook = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style
    if (!style || !(node as Element).hasAttribute?.('style')) return
    for (const property of [...PLACING]) style.removeProperty(property)
    for (let i = style.length - 1; i >= 0; i--) if (/^inset-/.test(style[i])) style.removeProperty(style[i])
    if (!style.length) (node as Element).removeAttribute('style')
  })
}

/** Server HTML without scripts, handlers, script addresses or positioning. */
export function sanitizeHtml(html: string): string {
  dropPlacing()
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}

/**
 * Draws the text at its container's full width and its content's height, so the page around it
 * scrolls. Links inside it are not followed: they would leave the app.
 */
export function RichText({ nodes, style, testID }: RichTextProps) {
  const html = useMemo(() => (typeof nodes === 'string' ? sanitizeHtml(nodes) : ''), [nodes])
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
