/*
 * Gives the media and component trial page its navigation bar title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: 'RN测试',
} satisfies PageConfig
