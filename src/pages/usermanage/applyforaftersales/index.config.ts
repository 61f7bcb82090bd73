/*
 * Sets the navigation bar title of the after-sale request page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '申请售后',
} satisfies PageConfig
