/*
 * Sets the title text of the business statistics page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '业务统计',
} satisfies PageConfig
