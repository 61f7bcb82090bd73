/*
 * Configures the category tab's title, custom navigation bar and sharing.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '分类',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
