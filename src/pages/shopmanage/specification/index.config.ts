/*
 * Titles the page "产品规格设置" in the navigation bar; it sets nothing else.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '产品规格设置',
} satisfies PageConfig
