/*
 * Sets the navigation bar title of the address change page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '修改地址',
} satisfies PageConfig
