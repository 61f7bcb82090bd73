/*
 * Plain configuration: a fixed navigation title, type-checked by `satisfies`.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '支付结果',
} satisfies PageConfig
