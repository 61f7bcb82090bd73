/*
 * Sets the navigation bar title of the market board page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: 'Quelara今日行情',
} satisfies PageConfig
