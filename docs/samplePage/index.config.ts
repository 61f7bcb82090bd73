/*
 * Default-exports the notice page's settings, type-checked with satisfies without widening them.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '公告',
} satisfies PageConfig
