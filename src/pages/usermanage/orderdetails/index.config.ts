/*
 * Sets the navigation bar title, checked against PageConfig by `satisfies`.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '订单详情',
} satisfies PageConfig
