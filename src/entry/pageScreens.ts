import type { PageConfig, ScreenModule } from '@platform'

// A chunk of its own, asked for when a page other than the start page first opens: every screen's loader (and with
// them the list of chunks each page needs) and every page's configuration.
export const screens = import.meta.glob<ScreenModule>('/src/pages/**/index.tsx')
export const configs = import.meta.glob<PageConfig>('/src/pages/**/index.config.ts', { eager: true, import: 'default' })
