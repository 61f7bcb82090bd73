/*
 * Settings of the price query page: just its title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '花价查询',
} satisfies PageConfig
