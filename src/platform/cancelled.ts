// Kept apart from media.ts so the scanner's and cropper's open states load without the media code.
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
