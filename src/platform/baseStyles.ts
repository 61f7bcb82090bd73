// The frame, the page chrome, the overlay and the kit's defaults (the phone kit's flex model).
// As on the phone, the page content is exactly the page's height (a flex: 1 root fills it, a flex: 1 list in it
// scrolls, a bar under the list stays on the screen) and a view's minimum height is 0, not its content's; a root
// that is simply long overflows the content and the page body scrolls it whole.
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
.ost-page-failed { padding: 80px 24px; text-align: center; color: #666; }
.ost-header { position: relative; flex: none; height: 44px; display: flex; align-items: center; justify-content: center; }
.ost-header-title { font-size: 17px; font-weight: 600; max-width: 70%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ost-header-back { position: absolute; left: 4px; top: 0; height: 44px; width: 44px; border: 0; background: none; color: inherit; display: flex; align-items: center; justify-content: center; padding: 0; cursor: pointer; }
.ost-tabbar { flex: none; display: flex; flex-direction: row; height: 50px; background: #fff; border-top: 0.5px solid #e5e5e5; }
.ost-tab { flex: 1 1 0%; display: flex; flex-direction: column; align-items: center; justify-content: center; border: 0; background: none; padding: 4px 0 2px; cursor: pointer; }
.ost-tab-icon { position: relative; width: 24px; height: 24px; }
.ost-tab-icon img { width: 24px; height: 24px; display: block; }
.ost-tab-badge { position: absolute; top: -4px; left: 16px; min-width: 16px; height: 16px; padding: 0 4px; border-radius: 8px; background: #f44336; color: #fff; font-size: 10px; line-height: 16px; text-align: center; }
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
.ost-modal { width: 80%; max-width: 320px; background: #fff; border-radius: 12px; overflow: hidden; text-align: center; }
.ost-modal-title { padding: 22px 20px 0; font-size: 17px; font-weight: 600; }
.ost-modal-content { padding: 14px 20px 22px; font-size: 15px; color: #555; line-height: 22px; white-space: pre-wrap; }
.ost-modal-title + .ost-modal-buttons { margin-top: 22px; }
.ost-modal-buttons { display: flex; border-top: 0.5px solid #e5e5e5; }
.ost-modal-buttons button { flex: 1; height: 50px; border: 0; background: none; font-size: 17px; color: #000; cursor: pointer; }
.ost-modal-buttons button + button { border-left: 0.5px solid #e5e5e5; }
.ost-modal-buttons .ost-modal-confirm { color: #576b95; font-weight: 600; }
.ost-mask:has(.ost-sheet) { align-items: flex-end; }
.ost-sheet { width: 100%; background: #f5f5f5; border-radius: 12px 12px 0 0; overflow: hidden; display: flex; flex-direction: column; }
.ost-sheet button { height: 54px; border: 0; background: #fff; font-size: 17px; border-bottom: 0.5px solid #eee; cursor: pointer; }
.ost-sheet .ost-sheet-cancel { margin-top: 8px; border-bottom: 0; }
.ost-view { display: flex; flex-direction: column; position: relative; flex-shrink: 0; min-width: 0; min-height: 0; border: 0 solid #000; margin: 0; padding: 0; }
.ost-text { white-space: pre-wrap; overflow-wrap: anywhere; border: 0 solid #000; margin: 0; padding: 0; position: relative; display: inline; }
.ost-view > .ost-text, .ost-scroll-inner > .ost-text, .ost-page-content > .ost-text { display: block; flex-shrink: 0; }
.ost-text-lines { display: -webkit-box !important; -webkit-box-orient: vertical; overflow: hidden; }
.ost-image { display: block; flex-shrink: 0; overflow: hidden; position: relative; }
.ost-image > img { display: block; width: 100%; height: 100%; }
.ost-scroll { display: flex; flex-direction: column; position: relative; min-height: 0; min-width: 0; -webkit-overflow-scrolling: touch; }
.ost-scroll-inner { display: flex; flex-direction: column; flex-shrink: 0; }
.ost-scroll-x > .ost-scroll-inner { flex-direction: row; width: max-content; min-width: 100%; }
.ost-button { display: flex; align-items: center; justify-content: center; border: 0 solid #000; background: #f8f8f8; font-size: 16px; padding: 0 14px; height: 44px; border-radius: 5px; cursor: pointer; color: #000; }
.ost-button[disabled] { opacity: 0.6; cursor: default; }
.ost-input { border: 0; outline: none; background: transparent; font: inherit; font-size: 14px; padding: 0; margin: 0; min-width: 0; color: inherit; }
.ost-textarea { border: 0; outline: none; background: transparent; font: inherit; font-size: 14px; padding: 0; margin: 0; resize: none; min-height: 60px; color: inherit; }
.ost-swiper { position: relative; overflow: hidden; width: 100%; height: 150px; flex-shrink: 0; touch-action: pan-y; user-select: none; }
.ost-swiper-vertical { touch-action: pan-x; }
.ost-swiper-track { display: flex; flex-direction: row; width: 100%; height: 100%; will-change: transform; }
.ost-swiper-vertical > .ost-swiper-track { flex-direction: column; }
.ost-swiper-slot { flex: 0 0 100%; width: 100%; height: 100%; min-width: 0; min-height: 0; display: flex; overflow: hidden; }
.ost-swiper-item { flex: 1 1 0%; width: 100%; height: 100%; }
.ost-swiper-dots { position: absolute; left: 0; right: 0; bottom: 10px; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
.ost-swiper-vertical > .ost-swiper-dots { left: auto; right: 10px; top: 0; bottom: 0; flex-direction: column; align-items: center; }
.ost-swiper-dot { width: 8px; height: 8px; border-radius: 50%; }
.ost-picker-mask { align-items: flex-end; }
.ost-picker-sheet { width: 100%; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; display: flex; flex-direction: column; }
.ost-picker-bar { display: flex; align-items: center; height: 48px; border-bottom: 0.5px solid #eee; }
.ost-picker-bar button { border: 0; background: none; font-size: 16px; padding: 0 16px; height: 48px; cursor: pointer; color: #888; }
.ost-picker-bar .ost-picker-confirm { color: #f44336; font-weight: 600; }
.ost-picker-title { flex: 1; text-align: center; font-size: 16px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ost-picker-columns { position: relative; display: flex; height: 200px; }
.ost-picker-band { position: absolute; left: 0; right: 0; top: 80px; height: 40px; border-top: 0.5px solid #e5e5e5; border-bottom: 0.5px solid #e5e5e5; pointer-events: none; }
.ost-picker-column { flex: 1 1 0%; min-width: 0; overflow-y: auto; scroll-snap-type: y mandatory; padding: 80px 0; scrollbar-width: none; }
.ost-picker-column::-webkit-scrollbar { display: none; }
.ost-picker-row { height: 40px; line-height: 40px; text-align: center; font-size: 16px; color: #999; scroll-snap-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
.ost-picker-row-active { color: #000; }
.ost-choice { display: inline-flex; flex-direction: row; align-items: center; cursor: pointer; flex-shrink: 0; }
.ost-choice[aria-disabled] { opacity: 0.5; cursor: default; }
.ost-checkbox-mark, .ost-radio-mark { width: 20px; height: 20px; border: 1px solid #d1d1d1; background: #fff; display: inline-flex; align-items: center; justify-content: center; font-size: 14px; line-height: 1; margin-right: 6px; flex-shrink: 0; }
.ost-checkbox-mark { border-radius: 3px; }
.ost-radio-mark { border-radius: 50%; color: #fff; }
.ost-switch { position: relative; width: 52px; height: 32px; border-radius: 16px; border: 1px solid #dfdfdf; background: #dfdfdf; cursor: pointer; flex-shrink: 0; transition: background 0.2s; }
.ost-switch[aria-disabled] { opacity: 0.5; cursor: default; }
.ost-switch-knob { position: absolute; top: 1px; left: 1px; width: 28px; height: 28px; border-radius: 50%; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,0.4); transition: transform 0.2s; }
.ost-switch-on > .ost-switch-knob { transform: translateX(20px); }
.ost-richtext { display: block; width: 100%; flex-shrink: 0; overflow-wrap: anywhere; contain: paint; }
.ost-richtext img { max-width: 100%; height: auto; }
.ost-webview { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; display: block; }
.ost-video { display: block; flex-shrink: 0; background: #000; }
.ost-preview { position: absolute; inset: 0; background: #000; display: flex; align-items: center; justify-content: center; }
.ost-preview-image { width: 100%; height: 100%; object-fit: contain; display: block; }
.ost-preview-count { position: absolute; left: 0; right: 0; bottom: 24px; text-align: center; color: #fff; font-size: 15px; pointer-events: none; }
.ost-preview-video { width: 100%; max-height: 100%; background: #000; }
.ost-preview-close { position: absolute; top: 12px; right: 12px; width: 36px; height: 36px; border: 0; border-radius: 50%; background: rgba(255,255,255,0.2); color: #fff; font-size: 18px; cursor: pointer; }
`

let installed = false

export function installBaseStyles(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  const style = document.createElement('style')
  style.setAttribute('data-ostrani', 'base')
  style.textContent = CSS
  document.head.appendChild(style)
}
