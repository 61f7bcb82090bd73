// The market information's price marks and the addresses of the platform's price services.
import { gatewayHost, setting } from '@service/settings'

/** A change of zero, sent as a number or as a text such as "0.00" (none counts as zero too), shows "--". */
export const isZeroChange = (value: unknown) => Number(value ?? 0) === 0

/** The price board's data service without a trailing "/"; by default the sandbox's copy. */
export function priceBoardBase(): string {
  const base = setting('PRICE_BOARD_URL') || gatewayHost() + 'sandbox/price-board'
  return base.replace(/\/+$/, '')
}

/** The public flower-price query site; by default the sandbox's page. */
export function priceQuerySite(): string {
  return setting('PRICE_QUERY_URL') || gatewayHost() + 'sandbox/price-query/index.html'
}
