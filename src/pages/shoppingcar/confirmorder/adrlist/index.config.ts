/*
 * Sets the navigation bar title of the address list page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '选择地址',
} satisfies PageConfig
