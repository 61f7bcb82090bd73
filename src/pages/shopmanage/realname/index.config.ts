/*
 * Gives the real-name page its title in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '实名认证',
} satisfies PageConfig
