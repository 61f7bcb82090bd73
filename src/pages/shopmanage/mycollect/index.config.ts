/*
 * Titles the user's favourites page in the navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的收藏',
} satisfies PageConfig
