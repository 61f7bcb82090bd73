/*
 * Titles the goods page and turns on both share options.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '鲜花详情',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
