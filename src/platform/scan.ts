// The camera code scanner. The browser shows ScanLayer: the camera with the browser's barcode
// detection where it has one, and always a field to type the code printed under it.
import { actionBound, makeObservable } from 'mobx'
import { AnsweringLayer } from './cancelled'

export interface ScanResult {
  /** The text the code holds, as read. */
  result: string
}

interface OpenScan {
  resolve(result: ScanResult): void
  reject(error: Error): void
}

/** The scanner on show, drawn by ScanLayer in the overlay layer. */
class ScanState extends AnsweringLayer<OpenScan, ScanResult> {
  constructor() {
    super('scanCode')
    makeObservable(this, { finish: actionBound })
  }
  /** Hands the read text to the caller and closes the scanner; an empty text reads nothing. */
  finish(text: string) {
    if (this.current && text) this.answer({ result: text })
  }
}

export const scanner = new ScanState()

/** Opens the scanner; rejects with MediaCancelledError when the user closes it without a code. */
export function scanCode(): Promise<ScanResult> {
  return new Promise((resolve, reject) => scanner.open({ resolve, reject }))
}
