/*
 * Sets the navigation bar title, with `satisfies` checking it against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '评价结果',
} satisfies PageConfig
