/*
 * Gives the product page its title, "订阅详情".
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '订阅详情',
} satisfies PageConfig
