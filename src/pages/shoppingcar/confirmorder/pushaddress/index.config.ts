/*
 * Gives the address editor its opening title, 新增地址.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '新增地址',
} satisfies PageConfig
