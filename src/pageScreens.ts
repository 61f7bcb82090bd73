import type { ScreenModule } from './platform'

/** Every page's screen loader, keyed by its file. Its own chunk: with it goes the list of chunks each page needs. */
export const screens = import.meta.glob<ScreenModule>('./pages/**/index.tsx')
