/*
 * Hides the platform's own title bar and switches sharing on.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '配送记录',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
