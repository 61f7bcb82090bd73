/*
 * Start page settings: title, custom navigation bar and both share menus.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '首页',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
