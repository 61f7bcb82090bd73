// The full-screen picture preview and video player, drawn in the overlay layer.
import { observer } from 'mobx-react'
import { Swiper, SwiperItem } from './kit/Swiper'
import { useBackCloses } from './kit/overlay'
import { closePreview, mediaPreview } from './media'

export const MediaLayer = observer(function MediaLayer() {
  const preview = mediaPreview.current
  useBackCloses(!!preview, closePreview)
  if (!preview) return null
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
