/*
 * Gives the deposit page its navigation bar title, checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '保证金缴纳',
} satisfies PageConfig
