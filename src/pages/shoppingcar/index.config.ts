/*
 * Titles the page and asks for a custom navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '购物车',
  navigationStyle: 'custom',
} satisfies PageConfig
