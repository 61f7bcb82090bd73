/*
 * Titles the page, replaces the native navigation bar and enables sharing.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '花界',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
