/*
 * Gives the freight template editor its navigation bar title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '添加运费模板',
} satisfies PageConfig
