import { Component } from 'react'
import QRCode from 'qrcode'
import { createSheet, Image, Text, View, type StyleValue, logProblem } from '@platform'
import { IconFont } from '../iconfont'

interface Props {
  /** The reply's `qrCode`: a picture (data:image/…) shown as it is, or the text to draw as a QR code. */
  source: string
  /** The full-page view and the picture; the payer's sheet gives their look. */
  style: StyleValue
  pictureStyle: StyleValue
  /** A view that covers the page's header too offers this way off it. */
  onClose?: () => void
}

const closeStyles = createSheet({
  // Above the words and the picture drawn after it, which would otherwise take its taps.
  close: { position: 'absolute', top: 8, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
})

/** The pay code over the page; below a header the system back leaves the page, over one it offers its own close control. */
export class PayCodeView extends Component<Props, { picture: string }> {
  state = { picture: '' }
  private drawn = ''
  private unmounted = false

  componentDidMount() {
    void this.draw()
  }
  componentDidUpdate() {
    void this.draw()
  }
  componentWillUnmount() {
    this.unmounted = true
  }

  private async draw() {
    const source = this.props.source
    if (source === this.drawn) return
    this.drawn = source
    let picture = ''
    if (/^data:image\//i.test(source)) picture = source
    else if (source) {
      try {
        const svg = await QRCode.toString(source, { type: 'svg', margin: 1, width: 512 })
        picture = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      } catch (error) {
        logProblem('pay', 'pay code could not be drawn', error)
      }
    }
    if (!this.unmounted && this.drawn === source) this.setState({ picture })
  }

  render() {
    return (
      <View style={this.props.style} testID="pay-code">
        {this.props.onClose && (
          <View style={closeStyles.close} onClick={this.props.onClose} testID="pay-code-close">
            <IconFont name="close" size={36} />
          </View>
        )}
        <Text>支付码(请截图进行支付)</Text>
        <Image src={this.state.picture || undefined} mode="widthFix" style={this.props.pictureStyle} testID="pay-code-picture" />
      </View>
    )
  }
}
