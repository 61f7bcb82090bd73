/*
 * Sets the navigation bar title of the review page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '评价',
} satisfies PageConfig
