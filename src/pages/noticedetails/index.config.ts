/*
 * Gives the default title, which a `title` in the query replaces.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '公告详情',
} satisfies PageConfig
