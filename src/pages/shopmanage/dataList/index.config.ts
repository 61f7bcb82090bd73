/*
 * Sets the navigation bar title of the withdrawal list page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '提现列表',
} satisfies PageConfig
