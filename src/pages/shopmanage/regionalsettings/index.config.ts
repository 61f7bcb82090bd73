/*
 * Gives the delivery-area chooser its title in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '区域设置',
} satisfies PageConfig
