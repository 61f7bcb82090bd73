/*
 * Titles the order remark page in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '备注',
} satisfies PageConfig
