/*
 * Titles the page "待结算列表" in the navigation bar; it holds no logic.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '待结算列表',
} satisfies PageConfig
