/*
 * Sets the navigation bar title of the refund detail page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '退款详情',
} satisfies PageConfig
