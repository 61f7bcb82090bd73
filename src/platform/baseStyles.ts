// The frame, the page chrome, the overlay and the defaults of the kit pieces the first screen draws (the phone
// kit's flex model); the other pieces bring their own rules (`addKitStyles`).
// As on the phone, the page content is exactly the page's height (a flex: 1 root fills it, a flex: 1 list in it
// scrolls, a bar under the list stays on the screen) and a view's minimum height is 0, not its content's; a root
// that is simply long overflows the content and the page body scrolls it whole.
// A tappable piece (`ost-tap`) takes at least 44 × 44 CSS px of the finger's reach, whatever its drawn size: its reach
// is its own ::before, centred on it, drawn (transparent) one layer above the plain views of the stacking context
// that holds it, so that a view drawn after it does not take its taps. What it holds is drawn in that layer too,
// after its reach, and keeps its own taps (its words, its fields, a control inside it). A scroller keeps the reach of
// what it holds inside its own layer: a bar drawn over the list covers the rows' reach too.
const CSS = `
html, body, #root { margin: 0; padding: 0; height: 100%; background: #e9e9e9; }
body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; font-size: 14px; color: #000; -webkit-tap-highlight-color: transparent; }
* { box-sizing: border-box; }
.ost-frame { position: relative; max-width: 430px; height: 100%; margin: 0 auto; overflow: hidden; background: #fff; }
.ost-tabscreen, .ost-stackpage { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
.ost-tabpages { position: relative; flex: 1 1 0%; min-height: 0; }
.ost-tabpage { position: absolute; inset: 0; display: flex; flex-direction: column; }
.ost-page { display: flex; flex-direction: column; flex: 1 1 0%; min-height: 0; height: 100%; background: #fff; }
.ost-page-body { flex: 1 1 0%; min-height: 0; overflow-y: auto; overflow-x: hidden; position: relative; }
.ost-page-content { display: flex; flex-direction: column; height: 100%; position: relative; }
.ost-page-failed { position: relative; padding: 80px 24px; text-align: center; color: #666; }
.ost-header { position: relative; flex: none; height: 44px; display: flex; align-items: center; justify-content: center; }
.ost-header-title { font-size: 17px; font-weight: 600; max-width: 70%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ost-header-back { position: absolute; left: 4px; top: 0; height: 44px; width: 44px; border: 0; background: none; color: inherit; display: flex; align-items: center; justify-content: center; padding: 0; cursor: pointer; }
.ost-tabbar { flex: none; display: flex; flex-direction: row; height: 50px; background: #fff; border-top: 0.5px solid #e5e5e5; }
.ost-tab { flex: 1 1 0%; display: flex; flex-direction: column; align-items: center; justify-content: center; border: 0; background: none; padding: 4px 0 2px; cursor: pointer; }
.ost-tab-icon { position: relative; width: 24px; height: 24px; }
.ost-tab-icon img { width: 24px; height: 24px; display: block; }
.ost-tab-badge { position: absolute; top: -4px; left: 16px; min-width: 16px; height: 16px; padding: 0 4px; border-radius: 8px; background: #f44336; color: #fff; font-size: 10px; line-height: 16px; text-align: center; white-space: nowrap; }
.ost-tab-label { font-size: 10px; margin-top: 2px; line-height: 14px; }
.ost-overlay { position: absolute; inset: 0; pointer-events: none; z-index: 1000; }
.ost-overlay > * { pointer-events: auto; }
.ost-mask { position: absolute; inset: 0; background: rgba(0,0,0,0.45); display: flex; align-items: center; justify-content: center; }
.ost-mask-clear { background: transparent; }
.ost-toast-holder { position: absolute; left: 0; right: 0; top: 45%; display: flex; justify-content: center; pointer-events: none; }
.ost-toast { max-width: 70%; padding: 10px 16px; border-radius: 8px; background: rgba(17,17,17,0.78); color: #fff; font-size: 14px; line-height: 20px; text-align: center; display: flex; flex-direction: column; align-items: center; gap: 6px; }
.ost-toast-icon { min-width: 120px; min-height: 110px; justify-content: center; }
.ost-toast-glyph { font-size: 32px; line-height: 36px; }
.ost-spinner { width: 30px; height: 30px; border-radius: 50%; border: 3px solid rgba(255,255,255,0.3); border-top-color: #fff; animation: ost-spin 0.8s linear infinite; }
@keyframes ost-spin { to { transform: rotate(360deg); } }
.ost-view { display: flex; flex-direction: column; position: relative; flex-shrink: 0; min-width: 0; min-height: 0; border: 0 solid #000; margin: 0; padding: 0; }
.ost-text { white-space: pre-wrap; overflow-wrap: anywhere; border: 0 solid #000; margin: 0; padding: 0; position: relative; display: inline; }
.ost-view > .ost-text, .ost-scroll-inner > .ost-text, .ost-page-content > .ost-text { display: block; flex-shrink: 0; }
.ost-text-lines { display: -webkit-box !important; -webkit-box-orient: vertical; overflow: hidden; }
.ost-text-line { display: block; white-space: nowrap; overflow-x: clip; text-overflow: ellipsis; }
.ost-image { display: block; flex-shrink: 0; overflow: hidden; position: relative; }
.ost-image > img { display: block; width: 100%; height: 100%; }
.ost-scroll { display: flex; flex-direction: column; position: relative; min-height: 0; min-width: 0; -webkit-overflow-scrolling: touch; isolation: isolate; }
.ost-scroll-inner { display: flex; flex-direction: column; flex-shrink: 0; }
.ost-scroll-x > .ost-scroll-inner { flex-direction: row; width: max-content; min-width: 100%; }
.ost-button { display: flex; align-items: center; justify-content: center; border: 0 solid #000; background: #f8f8f8; font-size: 16px; padding: 0 14px; height: 44px; border-radius: 5px; cursor: pointer; color: #000; }
.ost-button[disabled] { opacity: 0.6; cursor: default; }
.ost-tap { position: relative; cursor: pointer; }
.ost-tap::before { content: ""; position: absolute; left: 50%; top: 50%; width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%); z-index: 1; }
.ost-tap > * { z-index: 1; }
.ost-image.ost-tap { overflow: visible; }
.ost-image.ost-tap > img { border-radius: inherit; }
`

let installed = false
/** Kit pieces' rules that came before the base rules were installed; they follow them. */
const waiting: [string, string][] = []

function append(name: string, css: string): void {
  const style = document.createElement('style')
  style.setAttribute('data-ostrani', name)
  style.textContent = css
  document.head.appendChild(style)
}

export function installBaseStyles(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  append('base', CSS)
  for (const [name, css] of waiting.splice(0)) append(name, css)
}

/**
 * The rules of a kit piece the first screen does not draw, added when the piece's code loads; they come after
 * the base rules, so that they win over the view's and the mask's as they did in one sheet.
 */
export function addKitStyles(name: string, css: string): void {
  if (typeof document === 'undefined') return
  if (installed) append(name, css)
  else waiting.push([name, css])
}
