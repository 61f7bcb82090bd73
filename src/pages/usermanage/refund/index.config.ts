/*
 * Sets the navigation bar title of the refund request page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '退款申请',
} satisfies PageConfig
