/*
 * Titles the page "我的" and asks for a custom navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的',
  navigationStyle: 'custom',
} satisfies PageConfig
