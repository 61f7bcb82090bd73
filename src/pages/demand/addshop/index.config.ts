import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '',
} satisfies PageConfig
