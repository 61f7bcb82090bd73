/*
 * Gives the page for a new delivery-area template its title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '新增区域设置',
} satisfies PageConfig
