/*
 * Sets the navigation bar title of the image cropper page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '图片裁剪',
} satisfies PageConfig
