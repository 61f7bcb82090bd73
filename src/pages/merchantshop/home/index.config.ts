/*
 * Sets the page title, a custom navigation bar and both share options.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '商家店铺',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
