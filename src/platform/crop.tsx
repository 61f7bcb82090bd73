// Cropping a picture to a fixed frame: the crop view (a page can place it) and the full-screen cropper
// that openCropper shows in the overlay layer. The gestures and the cut are cropperjs's.
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { observer } from 'mobx-react'
import { fileAt, registerFile } from './files'
import { useBackCloses } from './kit/overlay'
import { cropper, type CropperOptions, type OpenCropper } from './cropState'
import { Recording } from './recording'
import { toCss, type StyleValue } from './style'
import { logProblem } from './log'

export { cropper, openCropper, type CropperOptions } from './cropState'

export interface CropOutput {
  width: number
  height: number
  /** "image/jpeg", "image/png" or "image/webp". */
  type: string
  /** 0 to 1, for JPEG and WebP. */
  quality: number
}

export interface CropSession {
  /** The picture inside the frame, drawn at the output size. */
  cut(output: CropOutput): Promise<Blob>
  destroy(): void
}

/** What moves the picture under the frame and cuts it out; cropperjs in the browser. */
export interface CropEngine {
  attach(image: HTMLImageElement, options: { aspectRatio: number }): Promise<CropSession>
}

export const cropperjsEngine: CropEngine = {
  async attach(image, { aspectRatio }) {
    const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    const cropper = new Cropper(image, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 0.9,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      background: false,
      guides: false,
      center: false,
      highlight: false,
    })
    return {
      cut: ({ width, height, type, quality }) =>
        new Promise<Blob>((resolve, reject) => {
          // JPEG has no transparency: transparent parts become white, not black.
          const canvas = cropper.getCroppedCanvas({ width, height, fillColor: type === 'image/jpeg' ? '#fff' : undefined, imageSmoothingQuality: 'high' })
          if (!canvas) return reject(new Error('crop:fail the picture is not ready'))
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop:fail'))), type, quality)
        }),
      destroy: () => cropper.destroy(),
    }
  },
}

/** A stand-in engine for tests: a cut is a small blob of the output's type; every call is recorded. */
export class CropEngineStandIn extends Recording implements CropEngine {
  attach(image: HTMLImageElement, options: { aspectRatio: number }): Promise<CropSession> {
    this.record('attach', image.getAttribute('src'), options)
    return Promise.resolve({
      cut: (output) => {
        this.record('cut', output)
        return Promise.resolve(new Blob([`cropped ${output.width}x${output.height}`], { type: output.type }))
      },
      destroy: () => this.record('destroy'),
    })
  }
}

let engine: CropEngine = cropperjsEngine

export function useCropEngine(next: CropEngine): void {
  engine = next
}

const DEFAULT_QUALITY = 0.9

/** The cut keeps a PNG or WebP picture's format (and its transparency); anything else becomes JPEG. */
function outputType(src: string): string {
  const type = fileAt(src)?.type ?? ''
  return type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg'
}

export interface CropViewProps {
  /** A local path or a picture's address. */
  src: string
  /** The frame, in pixels of the cut picture. */
  width: number
  height: number
  quality?: number
  /** A round mask over the frame (the cut stays a rectangle). */
  circle?: boolean
  /** Shown as the cancel button when given. */
  cancelText?: string
  confirmText?: string
  onCut(result: { path: string }): void
  onCancel(): void
  style?: StyleValue
}

const ROUND_MASK = '.ost-crop-round .cropper-view-box, .ost-crop-round .cropper-face { border-radius: 50%; }'
const area: CSSProperties = { flex: '1 1 0%', minHeight: 0, background: '#000', position: 'relative', overflow: 'hidden' }
const bar: CSSProperties = {
  flex: 'none',
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 16px',
  background: '#000',
}
const button: CSSProperties = { height: 36, minWidth: 72, padding: '0 16px', borderRadius: 18, border: 0, fontSize: 15, cursor: 'pointer' }

/** The picture under a fixed frame: drag to move it, pinch or scroll to zoom; the confirm button cuts. */
export function CropView({ src, width, height, quality, circle, cancelText, confirmText = '确定', onCut, onCancel, style }: CropViewProps) {
  const image = useRef<HTMLImageElement>(null)
  const session = useRef<CropSession | undefined>(undefined)
  const [busy, setBusy] = useState(false)
  useEffect(() => {
    let alive = true
    const el = image.current
    if (!el || !src) return
    void engine.attach(el, { aspectRatio: width / height }).then((s) => {
      if (alive) session.current = s
      else s.destroy()
    })
    return () => {
      alive = false
      session.current?.destroy()
      session.current = undefined
    }
  }, [src, width, height])
  const cut = async () => {
    if (!session.current || busy) return
    setBusy(true)
    try {
      const blob = await session.current.cut({
        width: Math.round(width),
        height: Math.round(height),
        type: outputType(src),
        quality: quality ?? DEFAULT_QUALITY,
      })
      onCut({ path: registerFile(blob) })
    } catch (error) {
      logProblem('crop', error)
    } finally {
      setBusy(false)
    }
  }
  return (
    <div
      className={circle ? 'ost-crop-round' : undefined}
      data-role="crop-view"
      style={{ display: 'flex', flexDirection: 'column', background: '#000', ...toCss(style) }}
    >
      {circle && <style>{ROUND_MASK}</style>}
      <div style={area}>{src && <img ref={image} src={src} alt="" style={{ display: 'block', maxWidth: '100%' }} />}</div>
      <div style={bar}>
        {cancelText ? (
          <button type="button" style={{ ...button, background: 'transparent', color: '#fff' }} onClick={onCancel}>
            {cancelText}
          </button>
        ) : (
          <span />
        )}
        <button type="button" style={{ ...button, background: '#d12c13', color: '#fff' }} disabled={busy} onClick={() => void cut()}>
          {confirmText}
        </button>
      </div>
    </div>
  )
}

function cutSize({ width, height, maxWidth }: CropperOptions): { width: number; height: number } {
  const scale = maxWidth && maxWidth < width ? maxWidth / width : 1
  return { width: width * scale, height: height * scale }
}

const FullScreenCropper = ({ open }: { open: OpenCropper }) => {
  useBackCloses(true, cropper.cancel)
  const size = cutSize(open)
  return (
    <CropView
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      src={open.path}
      width={size.width}
      height={size.height}
      quality={open.quality}
      circle={open.circle}
      cancelText="取消"
      confirmText="选取"
      onCut={({ path }) => cropper.done(path)}
      onCancel={cropper.cancel}
    />
  )
}

export const CropLayer = observer(function CropLayer() {
  return cropper.current ? <FullScreenCropper open={cropper.current} /> : null
})
