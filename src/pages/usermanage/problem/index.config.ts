/*
 * Sets the navigation bar title of the feedback page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '问题反馈',
} satisfies PageConfig
