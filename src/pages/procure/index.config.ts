/*
 * Sets the title shown while the purchase basket page is open.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '去采购',
} satisfies PageConfig
