/*
 * Sets the navigation bar title of the category detail page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '分类详情',
} satisfies PageConfig
