import { Component } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Swiper, SwiperItem, Text, View, previewImage } from '@platform'
import { styleMap } from '../globalStyles'
import imgSwiperStyles from './style'

const { css, names } = styleMap({ myStyle: imgSwiperStyles })
const my = names.myStyle

export interface SwipeImage {
  imgUrl: string
}

interface Props {
  imgSwipes: SwipeImage[]
  /** Height of the carousel and its pictures, in plain layout units. */
  swipesHeight?: number
  /** Accepted from hosts; the carousel is always the full width. */
  swipesWidth?: number
  isShowCount?: boolean
  autoplay?: boolean
  indicatorDots?: boolean
  /** True: a tap opens no preview and hands the slide's entry to `goPage`. */
  noPreviewImage?: boolean
  /** True: pictures cover their box; false: stretched to it. */
  mode?: boolean
  goPage?: (entry: SwipeImage) => void
  /** Accepted from hosts; it does not change the pictures. */
  imgStyle?: string
}

const TURN_MS = 3000

/** The picture carousel of the storefront and the goods pages; a tap previews every picture full screen. */
class ImgSwiperView extends Component<Props> {
  current = 0

  constructor(props: Props) {
    super(props)
    makeObservable(this, { current: observable })
  }

  setPigImg(index: number) {
    if (this.props.noPreviewImage) return
    previewImage({ urls: this.props.imgSwipes.map((entry) => entry.imgUrl), current: index })
  }

  render() {
    const { imgSwipes, swipesHeight, isShowCount = true, autoplay = true, indicatorDots, noPreviewImage = false, mode = true, goPage } = this.props
    const height = { height: swipesHeight }
    return (
      <View style={css(my.box)} testID="img-swiper">
        <Swiper
          style={css(my.swiper, height)}
          circular
          autoplay={autoplay}
          interval={TURN_MS}
          indicatorDots={indicatorDots}
          indicatorColor="#999"
          indicatorActiveColor="#333"
          onChange={(e) => (this.current = e.detail.current)}
        >
          {imgSwipes.map((entry, index) => (
            <SwiperItem key={index} onClick={() => noPreviewImage && goPage?.(entry)}>
              {!!entry.imgUrl && (
                <Image
                  src={entry.imgUrl}
                  mode={mode ? 'aspectFill' : 'scaleToFill'}
                  style={css(my.picture, height)}
                  onClick={() => this.setPigImg(index)}
                  testID="img-swiper-picture"
                />
              )}
            </SwiperItem>
          ))}
        </Swiper>
        {isShowCount && (
          <View style={css(my.counter)} testID="img-swiper-count">
            <Text style={css(my.counterText)}>
              {Math.min(this.current, Math.max(imgSwipes.length - 1, 0)) + 1}/{imgSwipes.length}
            </Text>
          </View>
        )}
      </View>
    )
  }
}

export const ImgSwiper = observer(ImgSwiperView)
