/*
 * Sets the title in the navigation bar of the account page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的账户',
} satisfies PageConfig
