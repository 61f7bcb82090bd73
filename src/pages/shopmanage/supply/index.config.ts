/*
 * Titles the page "供货列表" in the navigation bar; no other settings.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '供货列表',
} satisfies PageConfig
