// The preview's open state, apart from media.ts: the app's frame watches it before any preview is opened.
import { makeAutoObservable } from 'mobx'

export type MediaPreview = { kind: 'image'; urls: string[]; index: number } | { kind: 'video'; url: string; poster?: string }

/** The full-screen preview on show, drawn by MediaLayer in the overlay layer. */
class PreviewState {
  current: MediaPreview | null = null
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }
  show(preview: MediaPreview) {
    this.current = preview
  }
  setIndex(index: number) {
    if (this.current?.kind === 'image') this.current = { ...this.current, index }
  }
  close() {
    this.current = null
  }
}

export const mediaPreview = new PreviewState()
