/*
 * Sets the navigation bar title of the bank card binding page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '绑定银行卡',
} satisfies PageConfig
