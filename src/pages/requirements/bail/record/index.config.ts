/*
 * Gives the deposit history page its title in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '缴纳记录',
} satisfies PageConfig
