// Choosing pictures and videos, compressing them, full-screen previews, the clipboard and dialling.
// Chosen files are registered in files.ts and addressed by their path, as on the phone.
import { fileAt, registerFile } from './files'
import { showActionSheet, showToast } from './feedback'
import { openUrl } from './device'
import { Recording } from './recording'
import { MediaCancelledError } from './cancelled'
import { mediaPreview } from './previewState'

export { MediaCancelledError, isCancelled } from './cancelled'
export { mediaPreview, type MediaPreview } from './previewState'

export type MediaSource = 'album' | 'camera'

export interface PickOptions {
  accept: string
  multiple: boolean
  /** Set for the camera: the back ("environment") or front ("user") one. */
  capture?: 'environment' | 'user'
}

export interface VideoFacts {
  /** Seconds. */
  duration: number
  width: number
  height: number
  /** A still of the first frame, when one could be drawn. */
  thumb?: Blob
}

/** What the platform does for the media calls; the browser's or a test's. */
export interface MediaHost {
  /** Opens the chooser; resolves with the chosen files, none when the user backed out. */
  pickFiles(options: PickOptions): Promise<File[]>
  probeVideo(file: Blob): Promise<VideoFacts>
  /** Redraws a picture as JPEG at a quality of 0 to 1, at most `width` pixels wide. */
  encodeImage(file: Blob, options: { quality: number; width?: number }): Promise<Blob>
  readClipboard(): Promise<string>
  writeClipboard(text: string): Promise<void>
}

function once(target: EventTarget, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${event} did not come`)), timeoutMs)
    target.addEventListener(event, () => (clearTimeout(timer), resolve()), { once: true })
    target.addEventListener('error', () => (clearTimeout(timer), reject(new Error('media error'))), { once: true })
  })
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** The system clipboard where the browser allows it; otherwise the last text written here. */
function browserClipboard(): Pick<MediaHost, 'readClipboard' | 'writeClipboard'> {
  let kept = ''
  let systemHoldsLastWrite = true
  return {
    async readClipboard() {
      if (systemHoldsLastWrite) {
        try {
          return await navigator.clipboard.readText()
        } catch {
          // Not allowed here: fall back to what this app wrote.
        }
      }
      return kept
    },
    async writeClipboard(text) {
      kept = text
      try {
        await navigator.clipboard.writeText(text)
        systemHoldsLastWrite = true
      } catch {
        systemHoldsLastWrite = false
      }
    },
  }
}

export const browserMediaHost: MediaHost = {
  // A hidden file input. A browser without the input's "cancel" event never settles a backed-out choice.
  pickFiles({ accept, multiple, capture }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      if (capture) input.setAttribute('capture', capture)
      input.style.display = 'none'
      const finish = (files: File[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => finish([]), { once: true })
      document.body.appendChild(input)
      input.click()
    })
  },
  async probeVideo(file) {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.src = url
    try {
      await once(video, 'loadedmetadata', 5000)
      const facts: VideoFacts = { duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight }
      try {
        video.currentTime = Math.min(0.1, facts.duration / 2)
        await once(video, 'seeked', 3000)
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        canvas.getContext('2d')?.drawImage(video, 0, 0)
        facts.thumb = (await canvasBlob(canvas, 0.8)) ?? undefined
      } catch {
        // No still: the video is still usable.
      }
      return facts
    } catch {
      return { duration: 0, width: 0, height: 0 }
    } finally {
      URL.revokeObjectURL(url)
    }
  },
  async encodeImage(file, { quality, width }) {
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(file)
    } catch {
      return file
    }
    const scale = width && width < bitmap.width ? width / bitmap.width : 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    return (await canvasBlob(canvas, quality)) ?? file
  },
  ...browserClipboard(),
}

/**
 * A scripted media host: tests queue what the next chooser hands back and read what was asked.
 * The clipboard is a plain text field.
 */
export class MediaTestDouble extends Recording implements MediaHost {
  clipboard = ''
  /** What probing any video finds. */
  video: VideoFacts = { duration: 12, width: 720, height: 1280 }
  private chosen: File[][] = []

  /** The files the next chooser hands back. */
  nextFiles(...files: Blob[]): void {
    this.chosen.push(files.map((blob, i) => (blob instanceof File ? blob : new File([blob], `chosen-${i + 1}`, { type: blob.type }))))
  }

  /** The next chooser is backed out of (also what an unscripted chooser does). */
  cancelNext(): void {
    this.chosen.push([])
  }

  pickFiles(options: PickOptions): Promise<File[]> {
    this.record('pickFiles', options)
    return Promise.resolve(this.chosen.shift() ?? [])
  }

  probeVideo(file: Blob): Promise<VideoFacts> {
    this.record('probeVideo', file)
    return Promise.resolve({ ...this.video })
  }

  /** Keeps the bytes and marks the result as JPEG; the options are recorded. */
  encodeImage(file: Blob, options: { quality: number; width?: number }): Promise<Blob> {
    this.record('encodeImage', file, options)
    return Promise.resolve(new Blob([file], { type: 'image/jpeg' }))
  }

  readClipboard(): Promise<string> {
    return Promise.resolve(this.clipboard)
  }

  writeClipboard(text: string): Promise<void> {
    this.record('writeClipboard', text)
    this.clipboard = text
    return Promise.resolve()
  }
}

let host: MediaHost = browserMediaHost

export function useMediaHost(next: MediaHost): void {
  host = next
}

const SOURCE_SHEET = ['拍摄', '从手机相册选择']

/** One source; with both allowed the user picks one from a sheet. */
async function chooseSource(sources: readonly MediaSource[] | undefined, call: string): Promise<MediaSource> {
  const allowed = sources?.length ? sources : (['album', 'camera'] as const)
  const camera = allowed.includes('camera')
  const album = allowed.includes('album')
  if (camera !== album) return camera ? 'camera' : 'album'
  const index = await showActionSheet({ itemList: SOURCE_SHEET })
  if (index === undefined) throw new MediaCancelledError(call)
  return index === 0 ? 'camera' : 'album'
}

export interface ChosenFile {
  path: string
  size: number
  type: string
}

/**
 * Lets the user choose pictures. Resolves with their paths; rejects with MediaCancelledError
 * when the user backs out of the chooser or of the source sheet.
 * `sizeType` ["compressed"] alone hands back the pictures redrawn at quality 80.
 */
export async function chooseImage(
  options: { count?: number; sourceType?: MediaSource[]; sizeType?: ('original' | 'compressed')[] } = {},
): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const source = await chooseSource(options.sourceType, 'chooseImage')
  const count = Math.max(1, Math.trunc(options.count ?? 9) || 1)
  const picked = await host.pickFiles({
    accept: 'image/*',
    multiple: source === 'album' && count > 1,
    capture: source === 'camera' ? 'environment' : undefined,
  })
  if (!picked.length) throw new MediaCancelledError('chooseImage')
  // The input's filter is only a hint to the chooser; a file that says it is something else is left out.
  const pictures = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
  if (!pictures.length) throw new Error('chooseImage:fail not a picture')
  const compressed = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  const tempFiles = await Promise.all(
    pictures.map(async (file) => {
      const blob = compressed ? await host.encodeImage(file, { quality: 0.8 }) : file
      return { path: registerFile(blob), size: blob.size, type: blob.type }
    }),
  )
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChosenVideo {
  tempFilePath: string
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
  thumbTempFilePath?: string
}

/**
 * Lets the user record or choose one video; rejects with MediaCancelledError when the user backs
 * out. A browser can neither bound a recording's length nor transcode, so `maxDuration` and
 * `compressed` only tell the phone's chooser; here the file comes back as chosen.
 */
export async function chooseVideo(
  options: { sourceType?: MediaSource[]; maxDuration?: number; compressed?: boolean; camera?: 'back' | 'front' } = {},
): Promise<ChosenVideo> {
  const source = await chooseSource(options.sourceType, 'chooseVideo')
  const capture = source === 'camera' ? (options.camera === 'front' ? 'user' : 'environment') : undefined
  const [file] = await host.pickFiles({ accept: 'video/*', multiple: false, capture })
  if (!file) throw new MediaCancelledError('chooseVideo')
  if (file.type && !file.type.startsWith('video/')) throw new Error('chooseVideo:fail not a video')
  const facts = await host.probeVideo(file)
  return {
    tempFilePath: registerFile(file),
    duration: facts.duration,
    size: file.size,
    width: facts.width,
    height: facts.height,
    thumbTempFilePath: facts.thumb ? registerFile(facts.thumb) : undefined,
  }
}

/** The file behind a local path, or a remote picture fetched. */
async function blobAt(src: string, call: string): Promise<Blob> {
  const local = fileAt(src)
  if (local) return local
  if (/^https?:/i.test(src)) {
    const reply = await fetch(src)
    if (reply.ok) return reply.blob()
  }
  throw new Error(`${call}:fail no file at ${src}`)
}

/** Redraws a picture at a quality of 0 to 100 (default 80), at most `compressedWidth` pixels wide. */
export async function compressImage(options: { src: string; quality?: number; compressedWidth?: number }): Promise<{ tempFilePath: string }> {
  const blob = await blobAt(options.src, 'compressImage')
  const quality = Math.min(100, Math.max(0, options.quality ?? 80)) / 100
  const encoded = await host.encodeImage(blob, { quality, width: options.compressedWidth })
  return { tempFilePath: registerFile(encoded) }
}

/**
 * The browser cannot transcode a video: the same file comes back, at the same path. The other
 * options are the phone compressor's settings.
 */
export async function compressVideo(options: {
  src: string
  compressionMethod?: 'auto' | 'manual'
  minimumFileSizeForCompress?: number
  bitrate?: number
}): Promise<{ tempFilePath: string; size: number }> {
  const blob = fileAt(options.src)
  if (!blob) throw new Error(`compressVideo:fail no file at ${options.src}`)
  return { tempFilePath: options.src, size: blob.size }
}

/** A local file's bytes as Base64 text (without a "data:" prefix). */
export async function readFileAsBase64(path: string): Promise<string> {
  const blob = fileAt(path)
  if (!blob) throw new Error(`readFile:fail no file at ${path}`)
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readFile:fail'))
    reader.readAsDataURL(blob)
  })
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

/** Full-screen pictures, starting at `current` (an address of the list, or a position). */
export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  const list = [...urls]
  const at = typeof current === 'number' ? current : current === undefined ? 0 : list.indexOf(current)
  mediaPreview.show({ kind: 'image', urls: list, index: at >= 0 && at < list.length ? at : 0 })
}

/** A full-screen player for one video. */
export function previewVideo({ url, poster }: { url: string; poster?: string }): void {
  mediaPreview.show({ kind: 'video', url, poster })
}

export function closePreview(): void {
  mediaPreview.close()
}

/** Writes text to the clipboard; every write, the empty one included, shows "内容已复制". */
export async function setClipboardData({ data }: { data: string }): Promise<void> {
  if (typeof data !== 'string') throw new TypeError('setClipboardData:fail data must be text')
  await writeClipboardQuietly(data)
  showToast({ title: '内容已复制', icon: 'none' })
}

/** Writes text to the clipboard without a toast, for a caller that says in its own words what was copied. */
export function writeClipboardQuietly(text: string): Promise<void> {
  return host.writeClipboard(text)
}

export function getClipboardData(): Promise<string> {
  return host.readClipboard()
}

/** Dials a number: a tel: address for the phone's dialler. Characters a number cannot hold are dropped. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').replace(/[^\d+*#-]/g, '')
  if (!/\d/.test(number)) throw new Error('makePhoneCall:fail no number')
  openUrl('tel:' + number.replace(/#/g, '%23'))
}
