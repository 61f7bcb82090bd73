/*
 * Gives the material page its title, custom navigation and share options.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '资材详情',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
