/*
 * Sets the title bar text of the owner's demand detail page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '求购详情',
} satisfies PageConfig
