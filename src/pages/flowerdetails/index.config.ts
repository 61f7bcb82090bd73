/*
 * Gives the article list page its navigation bar title.
 */
import type { PageConfig } from '@platform'

/**
 * satisfies checks the fields while keeping the literal types.
 */
export default {
  navigationBarTitleText: '花界',
} satisfies PageConfig
