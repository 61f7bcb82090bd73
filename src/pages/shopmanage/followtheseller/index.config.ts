/*
 * Gives the followed-shops page its navigation bar title, type-checked as a PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '关注卖家',
} satisfies PageConfig
