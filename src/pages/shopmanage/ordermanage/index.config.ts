/*
 * Gives the order list its navigation bar title, type-checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '订单管理',
} satisfies PageConfig
