/*
 * Gives the shipment detail page its navigation bar title.
 */
import type { PageConfig } from '@platform'

/**
 * satisfies checks the fields while keeping the literal types.
 */
export default {
  navigationBarTitleText: '发货详情',
} satisfies PageConfig
