/*
 * Page settings: the hall draws its own title bar and can be shared.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '',
  navigationStyle: 'custom',
  enableShareAppMessage: true,
  enableShareTimeline: true,
} satisfies PageConfig
