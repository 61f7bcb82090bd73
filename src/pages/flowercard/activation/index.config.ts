/*
 * Sets the navigation bar title of the physical card activation page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '实体卡激活',
} satisfies PageConfig
