// Kept apart from media.ts so the scanner's and cropper's open states load without the media code.
import { actionBound, makeObservable, observableRef } from 'mobx'

/** The user backed out of a chooser or its source sheet; callers may simply ignore it. */
export class MediaCancelledError extends Error {
  readonly cancelled = true
  constructor(call: string) {
    super(`${call}:fail cancel`)
  }
}

export function isCancelled(error: unknown): error is MediaCancelledError {
  return error instanceof MediaCancelledError
}

interface Caller<Answer> {
  resolve(answer: Answer): void
  reject(error: Error): void
}

/** A full-screen layer that answers one caller at a time: a newer opening cancels the one before. */
export class AnsweringLayer<Open extends Caller<Answer>, Answer> {
  current: Open | null = null
  constructor(private readonly call: string) {
    makeObservable(this, { current: observableRef, open: actionBound, answer: actionBound, cancel: actionBound })
  }
  open(caller: Open) {
    this.current?.reject(new MediaCancelledError(this.call))
    this.current = caller
  }
  /** Closes the layer with the caller's answer. */
  answer(answer: Answer) {
    const caller = this.current
    this.current = null
    caller?.resolve(answer)
  }
  cancel() {
    const caller = this.current
    this.current = null
    caller?.reject(new MediaCancelledError(this.call))
  }
}
