// The code scanner in the overlay layer: the back camera read by the browser's barcode detection where
// it has one, and a field for the code typed by hand (the only way where there is no camera).
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react'
import { observer } from 'mobx-react'
import { useBackCloses } from './kit/overlay'
import { scanner } from './scan'

/**
 * Declares just the part of the browser's barcode detector that is used here.
 */
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (options?: { formats?: string[] }) => Detector

/**
 * Milliseconds between two looks at the video picture, about three a second.
 */
const DETECT_EVERY_MS = 300

function detectorClass(): DetectorClass | undefined {
  // Read from the global object at call time; undefined where the browser has no such class, which
  // leads to typed entry.
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

/** Streams the back camera into the video and hands every code found to `found`; false when it cannot. */
function useCameraReader(video: RefObject<HTMLVideoElement | null>, found: (text: string) => void): boolean {
  const Detector = detectorClass()
  // Both the detector and camera access are needed; with either one missing the camera is never
  // asked for.
  const usable = !!Detector && !!globalThis.navigator?.mediaDevices?.getUserMedia
  // Starts as true on a capable device, before the camera has answered, so that the video element
  // is already mounted when the stream arrives.
  const [running, setRunning] = useState(usable)
  useEffect(() => {
    if (!usable || !Detector) return
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setInterval> | undefined
    // Cleanup can run while the camera request is still pending; this flag tells the late answer
    // that nobody wants it any more.
    let stopped = false
    const detector = new Detector({ formats: ['qr_code', 'code_128', 'ean_13', 'code_39'] })
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        stream = s
        // A stream that arrives after the view has gone is stopped at once. The cleanup has
        // already run by then, so otherwise the camera would stay on.
        if (stopped || !video.current) return s.getTracks().forEach((t) => t.stop())
        video.current.srcObject = s
        // A rejected play is swallowed here, so it does not count as a camera failure and switch
        // the view to typed entry.
        void video.current.play().catch(() => undefined)
        timer = setInterval(() => {
          const el = video.current
          // Below readyState 2 the video has no current frame to read, so this turn is skipped.
          if (!el || el.readyState < 2) return
          // Only the first code of a frame is used, and an empty list or value is ignored. A
          // failed detection is dropped and the next turn tries again. A hit does not end the
          // interval; scanning goes on until the effect is cleaned up.
          detector
            .detect(el)
            .then((codes) => codes[0]?.rawValue && found(codes[0].rawValue))
            .catch(() => undefined)
        }, DETECT_EVERY_MS)
      })
      .catch(() => setRunning(false))
    // Ends the interval and releases the camera. Both variables may still be unset if the camera
    // has not answered, which clearInterval and the optional call allow for.
    return () => {
      stopped = true
      clearInterval(timer)
      stream?.getTracks().forEach((t) => t.stop())
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera starts once; the video element and the handler are read when a code is found
  }, [usable])
  // Turns false when the camera request fails, for example when the user denies it, and the caller
  // then drops the video box.
  return usable && running
}

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#111',
  color: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
}
const bar: CSSProperties = {
  alignSelf: 'stretch',
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  fontSize: 17,
}
const close: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 0,
  width: 44,
  height: 44,
  border: 0,
  background: 'none',
  color: '#fff',
  fontSize: 20,
  cursor: 'pointer',
}
const frame: CSSProperties = {
  marginTop: 48,
  width: 240,
  height: 240,
  borderRadius: 8,
  border: '2px solid #4cd964',
  overflow: 'hidden',
  background: '#000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}
const hint: CSSProperties = { padding: '0 32px', fontSize: 13, lineHeight: '20px', color: '#ccc', textAlign: 'center' }
const typed: CSSProperties = { marginTop: 28, width: 300, display: 'flex', gap: 8 }
const field: CSSProperties = { flex: 1, height: 40, borderRadius: 20, border: 0, padding: '0 16px', fontSize: 15, color: '#000' }
const confirm: CSSProperties = { width: 72, height: 40, borderRadius: 20, border: 0, background: '#d12c13', color: '#fff', fontSize: 15, cursor: 'pointer' }

/**
 * Offers both ways to a code at once: the camera and the typed field end in the same onCode. The
 * form stays visible while the camera runs, so a code that will not scan can still be entered.
 */
const ScanView = ({ onCode, onClose }: { onCode: (text: string) => void; onClose: () => void }) => {
  const video = useRef<HTMLVideoElement>(null)
  const [text, setText] = useState('')
  // Decides whether the frame is drawn and which hint is shown; without the frame, the hint's top
  // margin grows from 16 to 48.
  const camera = useCameraReader(video, onCode)
  // Always on, because this component is mounted only while the scanner is open.
  useBackCloses(true, onClose)
  return (
    <div style={layer} data-role="scanner">
      <div style={bar}>
        <button type="button" style={close} aria-label="关闭" onClick={onClose}>
          ✕
        </button>
        扫一扫
      </div>
      {camera && (
        <div style={frame}>
          <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
      )}
      <div style={{ ...hint, marginTop: camera ? 16 : 48 }}>{camera ? '将二维码放入框内，即可自动扫描' : '当前设备无法用相机扫码，请输入码下方的编号'}</div>
      <form
        style={typed}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          // Submitting also covers the Enter key, not just the button.
          e.preventDefault()
          onCode(text.trim())
        }}
      >
        <input style={field} value={text} placeholder="输入编号" aria-label="输入编号" onChange={(e) => setText(e.currentTarget.value)} />
        <button type="submit" style={confirm}>
          确定
        </button>
      </form>
    </div>
  )
}

/**
 * Mounts the view only while scanner.current is set; clearing it unmounts the view, and that is
 * what stops the camera. finish and cancel are passed as bare functions, so they must work without
 * being called on scanner.
 */
export const ScanLayer = observer(function ScanLayer() {
  if (!scanner.current) return null
  return <ScanView onCode={scanner.finish} onClose={scanner.cancel} />
})
