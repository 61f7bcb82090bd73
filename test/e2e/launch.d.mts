/*
 * Types for `launch.mjs`, which is plain JavaScript, for its TypeScript importers.
 */
import type { Browser } from 'playwright-core'

export function findChromium(): string | undefined
export function launchChromium(): Promise<Browser>
