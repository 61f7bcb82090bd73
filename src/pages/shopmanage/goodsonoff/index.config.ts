/*
 * Sets a starting title, which the page replaces on mounting.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '产品上下架',
} satisfies PageConfig
