/*
 * Draws a picture as an img inside a div that carries the size, the style and the tap handler. The
 * mode picks the fit from a table and, for widthFix and heightFix, frees one side of the div to
 * follow the picture's own proportions. The img is drawn only while there is a src and no load has
 * failed; the div is drawn either way.
 */
import { useState } from 'react'
import { toCss, flattenStyle, type StyleValue } from '../style'

/** How a picture fills its box. */
export type ImageMode = 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix' | 'heightFix' | 'center' | 'top' | 'bottom'

export interface ImageProps {
  src?: string
  mode?: ImageMode
  style?: StyleValue
  onClick?: (event: { stopPropagation(): void }) => void
  onLoad?: (event: { width: number; height: number }) => void
  onError?: () => void
  testID?: string
}

const FIT: Record<ImageMode, { objectFit: 'fill' | 'contain' | 'cover' | 'none'; objectPosition?: string }> = {
  scaleToFill: { objectFit: 'fill' },
  aspectFit: { objectFit: 'contain' },
  aspectFill: { objectFit: 'cover' },
  widthFix: { objectFit: 'fill' },
  heightFix: { objectFit: 'fill' },
  center: { objectFit: 'none' },
  top: { objectFit: 'none', objectPosition: 'top' },
  bottom: { objectFit: 'none', objectPosition: 'bottom' },
}

/** A picture given no size is drawn 300 × 225. */
export function Image({ src, mode = 'scaleToFill', style, onClick, onLoad, onError, testID }: ImageProps) {
  const [failed, setFailed] = useState(false)
  const record = flattenStyle(style ?? {})
  // The defaults come first so that the caller's figures replace them one by one: a style with
  // only a width of 100 gives a box of 100 × 225.
  const box = toCss({ width: 300, height: 225, ...record })
  // Set after the style so that auto wins over a height the caller gave: at width 200, a 400 × 300
  // picture makes the box 150 high.
  if (mode === 'widthFix') box.height = 'auto'
  if (mode === 'heightFix') box.width = 'auto'
  const fit = FIT[mode] ?? FIT.scaleToFill
  const sized = mode === 'widthFix' || mode === 'heightFix'
  return (
    <div className={onClick ? 'ost-image ost-tap' : 'ost-image'} data-testid={testID} style={box} onClick={onClick}>
      {src && !failed && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ ...fit, width: mode === 'heightFix' ? 'auto' : '100%', height: sized && mode === 'widthFix' ? 'auto' : '100%' }}
          onLoad={(e) => onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => {
            setFailed(true)
            onError?.()
          }}
        />
      )}
    </div>
  )
}
