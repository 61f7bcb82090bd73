/*
 * Sets the title bar text of the demand message page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '求购信息列表',
} satisfies PageConfig
