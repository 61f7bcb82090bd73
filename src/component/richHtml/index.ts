// Server HTML (articles, notices, card details) fitted to the phone's width before the rich-text view
// (which sanitises it) draws it.

export const PICTURE_STYLE = 'width:100%;height:auto;display:block;margin-top:10px;margin-bottom:10px;object-fit:cover'

const IMAGE_SIZE_ATTRIBUTE = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi

/**
 * Pictures lose their own style and sizes and take the full width on a line of their own; widths in
 * double-quoted styles (max- and min- widths too) become 100%; self-closing line breaks go.
 */
export function formatRichText(html: string | undefined | null): string {
  if (!html) return ''
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(IMAGE_SIZE_ATTRIBUTE, ''))
    .replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'width:100%;'))
    .replace(/<br[^>]*?\/>/gi, '')
    .replace(/<img/gi, `<img style="${PICTURE_STYLE}"`)
}
