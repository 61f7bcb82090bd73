/*
 * Gives the seller agreement its title in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '卖家入驻协议',
} satisfies PageConfig
