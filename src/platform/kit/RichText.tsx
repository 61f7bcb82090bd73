import DOMPurify from 'dompurify'
import { useMemo } from 'react'
import { toCss, type StyleValue } from '../style'

export interface RichTextProps {
  /** An HTML text; it is sanitised before it is drawn. */
  nodes?: string
  style?: StyleValue
  testID?: string
}

/** Server HTML without scripts, handlers or script addresses. */
export function sanitizeHtml(html: string): string {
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
