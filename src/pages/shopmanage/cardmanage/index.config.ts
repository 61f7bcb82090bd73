/*
 * Sets the navigation bar title of the bank card list.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '银行卡管理',
} satisfies PageConfig
