/*
 * Gives the login page its title text and a custom navigation style.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '登录',
  navigationStyle: 'custom',
} satisfies PageConfig
