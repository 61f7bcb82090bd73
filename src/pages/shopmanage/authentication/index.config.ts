/*
 * Gives the navigation bar its title on the audit status page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '商家认证情况',
} satisfies PageConfig
