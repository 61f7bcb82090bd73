/*
 * Gives the staff management page its navigation bar title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '人员管理',
} satisfies PageConfig
