/*
 * Sets the navigation bar title, with `satisfies` checking the object's shape.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的供货',
} satisfies PageConfig
