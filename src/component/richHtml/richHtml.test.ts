/*
 * Compares whole output strings, so a change in the order of the replacements or in where the
 * picture style is inserted fails here.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, PICTURE_STYLE } from '.'

describe('formatRichText', () => {
  it('fits pictures, widths and line breaks to the phone', () => {
    // `max-width:80px;` changes too because the pattern finds `width:` inside it; the
    // single-quoted style and the `<br>` without a slash do not match and stay.
    const html = `<IMG src="a.png" width="640" height='480' style="border:1px"><p style="width:500px;color:red;max-width:80px;">x</p><p style='width:9px;'>y</p><br/><br>`
    expect(formatRichText(html)).toBe(
      `<img style="${PICTURE_STYLE}" src="a.png"><p style="width:100%;color:red;max-width:100%;">x</p><p style='width:9px;'>y</p><br>`,
    )
  })

  it('keeps the words and attributes that only look like sizes', () => {
    // The size pattern wants whitespace right before the name, so `width` inside `data-width` is
    // not taken.
    expect(formatRichText('<img data-width="3" alt="nostyle"><p data-width="3">nostyle"</p>')).toBe(
      `<img style="${PICTURE_STYLE}" data-width="3" alt="nostyle"><p data-width="3">nostyle"</p>`,
    )
  })

  it('leaves an unclosed width, and yields nothing for no text', () => {
    // The width pattern runs up to a semicolon, and this style has none.
    expect(formatRichText('<p style="width:5px">z</p>')).toBe('<p style="width:5px">z</p>')
    expect(formatRichText(undefined)).toBe('')
  })
})
