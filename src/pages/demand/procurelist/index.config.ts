/*
 * Sets the navigation bar title, checked against `PageConfig` without widening it.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '采购列表',
} satisfies PageConfig
