/** What a tap on "扫一扫" does: the first screen draws the pill and needs none of it before a tap. */
export const loadScanTap = () => import('./scanTap')
