/*
 * Gives the billing page its navigation bar title, checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我要开单',
} satisfies PageConfig
