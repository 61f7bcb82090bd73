/*
 * Titles the page "供货详情" in the navigation bar and nothing more.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '供货详情',
} satisfies PageConfig
