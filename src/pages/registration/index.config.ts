/*
 * Sets the navigation bar title the registration page opens with.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '卖家注册',
} satisfies PageConfig
