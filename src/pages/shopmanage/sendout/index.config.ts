/*
 * Gives the shipment page its title in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '填写发货信息',
} satisfies PageConfig
