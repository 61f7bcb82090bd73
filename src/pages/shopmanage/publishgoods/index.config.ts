/*
 * Sets the starting title, which editing and copying replace once mounted.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '发布商品',
} satisfies PageConfig
