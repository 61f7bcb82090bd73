/*
 * Sets the title bar text of the buyer's demand list.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的求购',
} satisfies PageConfig
