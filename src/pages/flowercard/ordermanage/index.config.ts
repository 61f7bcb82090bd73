/*
 * Gives the user's flower card list its navigation bar title.
 */
import type { PageConfig } from '@platform'

/**
 * satisfies checks the fields while keeping the literal types.
 */
export default {
  navigationBarTitleText: '我的鲜花卡',
} satisfies PageConfig
