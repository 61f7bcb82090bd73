import { toCss, type StyleValue } from '../style'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'video',
  `
.ost-video { display: block; flex-shrink: 0; background: #000; }
`,
)

export interface VideoProps {
  src?: string
  poster?: string
  /** The player's own controls; on unless turned off. */
  controls?: boolean
  autoplay?: boolean
  loop?: boolean
  muted?: boolean
  objectFit?: 'contain' | 'fill' | 'cover'
  /** The length the host knows; the browser reads the real one from the file. */
  duration?: number
  style?: StyleValue
  onPlay?: () => void
  onPause?: () => void
  onEnded?: () => void
  onClick?: () => void
  testID?: string
}

/** An inline video player, 300 × 225 unless sized. */
export function Video({
  src,
  poster,
  controls = true,
  autoplay,
  loop,
  muted,
  objectFit = 'contain',
  style,
  onPlay,
  onPause,
  onEnded,
  onClick,
  testID,
}: VideoProps) {
  return (
    <video
      className="ost-video"
      data-testid={testID}
      data-role="video"
      src={src || undefined}
      poster={poster || undefined}
      controls={controls}
      autoPlay={autoplay}
      // Browsers start a video by themselves only when it is muted.
      muted={muted ?? autoplay}
      loop={loop}
      playsInline
      preload="metadata"
      style={{ width: 300, height: 225, objectFit, ...toCss(style) }}
      onPlay={onPlay}
      onPause={onPause}
      onEnded={onEnded}
      onClick={onClick}
    />
  )
}
