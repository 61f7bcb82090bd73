/*
 * Gives the page its navigation bar title, 添加采购店铺.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '添加采购店铺',
} satisfies PageConfig
