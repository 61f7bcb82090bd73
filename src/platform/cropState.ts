// The cropper's open state, apart from crop.tsx: the app's frame watches it before any cropper is opened.
import { actionBound, makeObservable } from 'mobx'
import { AnsweringLayer } from './cancelled'

export interface CropperOptions {
  path: string
  width: number
  height: number
  /** A round mask over the frame. */
  circle?: boolean
  /** The cut is made at most this many pixels wide (the height follows the frame). */
  maxWidth?: number
  quality?: number
}

export interface OpenCropper extends CropperOptions {
  resolve(result: { path: string }): void
  reject(error: Error): void
}

/** The full-screen cropper on show, drawn by CropLayer. */
class CropperState extends AnsweringLayer<OpenCropper, { path: string }> {
  constructor() {
    super('openCropper')
    makeObservable(this, { done: actionBound })
  }
  done(path: string) {
    this.answer({ path })
  }
}

export const cropper = new CropperState()

/** Crops a local picture full screen; resolves with the cut's path, rejects with MediaCancelledError on cancel. */
export function openCropper(options: CropperOptions): Promise<{ path: string }> {
  return new Promise((resolve, reject) => cropper.open({ ...options, resolve, reject }))
}
