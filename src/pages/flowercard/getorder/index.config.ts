/*
 * Gives the card shipment list its navigation bar title.
 */
import type { PageConfig } from '@platform'

/**
 * satisfies checks the fields while keeping the literal types.
 */
export default {
  navigationBarTitleText: '鲜花卡发货',
} satisfies PageConfig
