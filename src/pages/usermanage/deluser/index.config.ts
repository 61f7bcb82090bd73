/*
 * Sets the navigation bar title of the account deletion page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '注销用户',
} satisfies PageConfig
