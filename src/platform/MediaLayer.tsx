// The full-screen picture preview and video player, drawn in the overlay layer.
import { observer } from 'mobx-react'
import { Swiper, SwiperItem } from './kit/Swiper'
import { useBackCloses } from './kit/overlay'
import { closePreview, mediaPreview } from './media'
import { addKitStyles } from './baseStyles'

// The count ignores pointer events, so a tap or drag that starts on it reaches the picture
// underneath.
addKitStyles(
  'preview',
  `
.ost-preview { position: absolute; inset: 0; background: #000; display: flex; align-items: center; justify-content: center; }
.ost-preview-image { width: 100%; height: 100%; object-fit: contain; display: block; }
.ost-preview-count { position: absolute; left: 0; right: 0; bottom: 24px; text-align: center; color: #fff; font-size: 15px; pointer-events: none; }
.ost-preview-video { width: 100%; max-height: 100%; background: #000; }
.ost-preview-close { position: absolute; top: 12px; right: 12px; width: 36px; height: 36px; border: 0; border-radius: 50%; background: rgba(255,255,255,0.2); color: #fff; font-size: 18px; cursor: pointer; }
`,
)

/**
 * Draws whatever mediaPreview.current holds and nothing when it is empty; as an observer it
 * redraws when that changes.
 */
export const MediaLayer = observer(function MediaLayer() {
  const preview = mediaPreview.current
  // Called before the early return because React needs the same hooks on every render; its first
  // argument switches it on only while something is shown.
  useBackCloses(!!preview, closePreview)
  if (!preview) return null
  // A tap beside the video closes the player, while taps on the video are stopped so that its own
  // controls can be used. An empty poster becomes undefined, which leaves the attribute out.
  if (preview.kind === 'video') {
    return (
      <div className="ost-preview" data-role="video-preview" onClick={closePreview}>
        <video
          className="ost-preview-video"
          src={preview.url}
          poster={preview.poster || undefined}
          controls
          autoPlay
          playsInline
          onClick={(e) => e.stopPropagation()}
        />
        <button type="button" className="ost-preview-close" aria-label="关闭" onClick={closePreview}>
          ✕
        </button>
      </div>
    )
  }
  // index counts from 0 and is written back by the swiper's onChange, so the counter follows the
  // drag: index 0 of three pictures reads 1/3. A single picture gets no counter. An empty url
  // still takes up a slide, which keeps slide positions in step with urls.
  const { urls, index } = preview
  return (
    // A tap closes; a drag turns to the next picture (the swiper swallows the tap that ends a drag).
    <div className="ost-preview" data-role="image-preview" onClick={closePreview}>
      <Swiper style={{ width: '100%', height: '100%' }} current={index} duration={300} onChange={(e) => mediaPreview.setIndex(e.detail.current)}>
        {urls.map((url, i) => (
          <SwiperItem key={i} style={{ width: '100%', height: '100%', justifyContent: 'center' }}>
            {url ? <img className="ost-preview-image" src={url} alt="" draggable={false} /> : null}
          </SwiperItem>
        ))}
      </Swiper>
      {urls.length > 1 && (
        <div className="ost-preview-count" data-role="preview-count">
          {index + 1}/{urls.length}
        </div>
      )}
    </div>
  )
})
