/*
 * Sets the navigation bar title of the demand entry page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '需求录入',
} satisfies PageConfig
