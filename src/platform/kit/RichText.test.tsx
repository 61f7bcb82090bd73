/*
 * Checks what is left of server HTML once RichText has drawn it, and which addresses WebView opens
 * in a frame. RichText stays empty until its cleaner has loaded, so each of its tests waits for
 * some text or element to appear before it looks at what was kept. A style that loses some
 * declarations keeps the others, and one that loses them all disappears as an attribute. The
 * WebView tests need no such wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import { RichText } from './RichText'
import { WebView } from './WebView'

describe('RichText', () => {
  it('draws server HTML without scripts, handlers or script addresses, once the cleaner has loaded', async () => {
    render(
      <RichText
        testID="rt"
        nodes={
          '<p style="color:red">花<script>window.hacked=1</script></p><img src="x.png" onerror="window.hacked=2"><a href="javascript:alert(1)">link</a><style>body{display:none}</style>'
        }
      />,
    )
    const box = screen.getByTestId('rt')
    // The first draw is empty and does not show the raw HTML, which has to hold for as long as the
    // cleaner is still loading.
    expect(box.innerHTML).toBe('')
    await waitFor(() => expect(box.querySelector('p')).not.toBeNull())
    expect(box.querySelector('script, style')).toBeNull()
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull()
    expect(box.querySelector('a')!.getAttribute('href')).toBeNull()
    // With nothing to drop, the style keeps the server's spelling, with no space after the colon;
    // a style that lost a declaration is written anew, as in the next test.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    // The script would have set 1 and the onerror handler 2, so undefined shows that neither ran.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps server styles from drawing outside the box', async () => {
    render(
      <RichText
        testID="rt"
        nodes={
          '<div style="position:fixed;top:0;left:0;inset:0;z-index:9999;width:100%;color:blue">over</div><p style="position:absolute;transform:translateY(-500px)">up</p>'
        }
      />,
    )
    const [cover, up] = [await screen.findByText('over'), screen.getByText('up')]
    expect(cover.getAttribute('style')).toBe('width: 100%; color: blue;')
    // Both declarations were dropped, so the attribute itself is gone and not left empty.
    expect(up.hasAttribute('style')).toBe(false)
  })

  it('drops negative margins, which would pull a block over the text above it, and keeps the others', async () => {
    render(
      <RichText
        nodes={
          '<div style="margin-top:-120px;color:red">pulled</div><p style="margin:-8px 10px 4px -.5em">shorthand</p><p style="margin:12px auto">kept</p><p style="margin-left:calc(-10px)">calc</p>'
        }
      />,
    )
    expect((await screen.findByText('pulled')).getAttribute('style')).toBe('color: red;')
    const shorthand = screen.getByText('shorthand').getAttribute('style')
    // Matches a minus before a digit or before a point and a digit, such as -8px or -.5em, but not
    // the hyphen of margin-right.
    expect(shorthand).not.toMatch(/-\.?\d/)
    // The shorthand is split into its sides: top -8px and left -.5em go, right 10px and bottom 4px
    // stay.
    expect(shorthand).toMatch(/margin-right: 10px;.*margin-bottom: 4px;/)
    expect(screen.getByText('kept').getAttribute('style')).toBe('margin:12px auto')
    expect(screen.getByText('calc').hasAttribute('style')).toBe(false)
  })

  // The case without a minus sign works because sin takes 4 as radians: sin(4) is about -0.757,
  // which makes the margin about -454px.
  it.each([
    ['a custom property read by var()', '<div style="--m:-600px;margin-top:var(--m)">after</div>'],
    ['a var() in a shorthand', '<div style="margin:var(--m, -600px) 0">after</div>'],
    ['a var() placing', '<div style="--p:fixed;position:var(--p)">after</div>'],
    ['an attribute read by attr()', '<div data-m="-600" style="margin-top:attr(data-m px)">after</div>'],
    ['a negative made without a minus sign', '<div style="margin-top:calc(600px * sin(4))">after</div>'],
    ['a subtraction', '<div style="margin-top:calc(0px - 600px)">after</div>'],
    ['a path that moves the block', '<div style="offset-path:path(\'M0 -600\')">after</div>'],
  ])('drops %s, which would pull what follows over the text above it', async (_, block) => {
    // Adds color:red to the end of the block's style, so that each case holds one declaration that
    // must survive; the exact text below then proves that the rest was dropped and that the style
    // was not simply removed whole.
    render(<RichText nodes={`<p>before</p><a href="https://example.com/">link</a>${block.replace('">after', ';color:red">after')}<p>last</p>`} />)
    const after = await screen.findByText('after')
    expect(after.getAttribute('style')).toBe('color: red;')
  })

  it('drops heights that are a share of the box, and keeps a fixed height as the least the block takes', async () => {
    render(
      <RichText
        nodes={
          '<div style="height:100%;color:red">full</div><section style="min-height:50%;max-height:80%">part</section><p style="height:40px">fixed</p><p style="height:0;overflow:visible">flat</p><p style="max-height:2px">capped</p>'
        }
      />,
    )
    expect((await screen.findByText('full')).getAttribute('style')).toBe('color: red;')
    expect(screen.getByText('part').hasAttribute('style')).toBe(false)
    // A fixed height turns into a minimum: 40px is kept as space, yet longer text makes the block
    // grow and does not run over what follows.
    expect(screen.getByText('fixed').getAttribute('style')).toBe('min-height: 40px;')
    expect(screen.getByText('flat').getAttribute('style')).toBe('min-height: 0px; overflow: visible;')
    expect(screen.getByText('capped').hasAttribute('style')).toBe(false)
  })

  // Each keeps its words, and nothing in it can load another page or draw over the text.
  it.each([
    ['a link', '<a href="https://example.com/" target="_top" ping="https://example.com/p">出去</a>'],
    ['an image map', '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,300,300" href="https://example.com/"></map>出去'],
    ['a form', '<form action="https://example.com/" method="get"><input name="q" value="1"><button formaction="https://example.com/b">出去</button></form>'],
    ['a base address', '<base href="https://example.com/"><p>出去</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://example.com/"><p>出去</p>'],
    ['a frame', '<iframe src="https://example.com/" srcdoc="<p>x</p>"></iframe><frameset><frame src="https://example.com/"></frameset><p>出去</p>'],
    ['an object', '<object data="https://example.com/" type="text/html"><param name="src" value="https://example.com/"></object><p>出去</p>'],
    ['an embed', '<embed src="https://example.com/" type="text/html"><p>出去</p>'],
    ['a link of a picture', '<svg><a href="https://example.com/" xlink:href="https://example.com/"><text>出去</text></a></svg>'],
    ['an open dialog', '<p>上面</p><dialog open>出去</dialog>'],
    ['a popover', '<div popover="manual">出去</div>'],
  ])('removes %s', async (_, html) => {
    render(<RichText testID="rt" nodes={html} />)
    const box = screen.getByTestId('rt')
    // Waiting for the words matters: the checks below look for things that are absent and would
    // pass on a box still empty.
    await waitFor(() => expect(box.textContent).toContain('出去'))
    expect(box.querySelector('map, area, form, input, button, base, meta, link, iframe, frame, frameset, object, embed, dialog')).toBeNull()
    expect(box.querySelector('[href], [usemap], [action], [formaction], [popover]')).toBeNull()
    // Catches the address wherever it might be left, such as in ping or srcdoc, which the
    // selectors above do not name.
    expect(box.innerHTML).not.toContain('example.com')
  })
})

describe('WebView', () => {
  it('opens an https page in a frame', () => {
    render(<WebView testID="wv" src="https://example.com/agreement.html" />)
    expect(screen.getByTestId('wv').getAttribute('src')).toBe('https://example.com/agreement.html')
    expect(screen.getByTestId('wv').getAttribute('sandbox')).toContain('allow-same-origin')
  })

  // What the frame's page can reach from there is the browser's to tell: test/e2e/webView.e2e.ts.
  it("resolves a page of the app's own origin against the app's address", () => {
    render(<WebView testID="wv" src="/sandbox/pages/appxy/index" />)
    // getAttribute gives the text as it was set, so the full address shows that the component
    // resolved it and not the browser.
    expect(screen.getByTestId('wv').getAttribute('src')).toBe(window.location.origin + '/sandbox/pages/appxy/index')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', ''])('refuses %j', (src) => {
    // Keeps the expected warning out of the test output and lets the test see that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { container } = render(<WebView src={src} />)
    expect(container.querySelector('iframe')).toBeNull()
    expect(warn).toHaveBeenCalled()
  })
})
