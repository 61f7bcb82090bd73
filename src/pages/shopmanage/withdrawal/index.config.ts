/*
 * Sets the navigation bar title of the withdrawal page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '提现',
} satisfies PageConfig
