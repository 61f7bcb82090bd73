import { Component } from 'react'
import { PageTimers, Text, View, logProblem } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { loadScanTap } from './loadScanTap'
import type { ScanPill } from './scanTap'
import scanStyles from './style'

const { css, names } = styleMap({ myStyle: scanStyles })
const my = names.myStyle

/** "扫一扫": scans a physical flower card's code and opens its activation page. */
export class Scan extends Component {
  private readonly pill: ScanPill = { timers: new PageTimers() }
  private closed = false

  componentWillUnmount() {
    this.closed = true
    this.pill.timers.close()
  }

  tap = () => {
    loadScanTap().then(
      ({ tapScan }) => {
        if (!this.closed) tapScan(this.pill)
      },
      (error: unknown) => logProblem('scan', error),
    )
  }

  render() {
    return (
      <View style={css(my.searchBar)} onClick={this.tap} testID="scan">
        <IconFont name="scanner" size={40} />
        <Text style={css(my.scannerText)}>扫一扫</Text>
      </View>
    )
  }
}

/** Held by pages for the mini-program platform only; it draws nothing here. */
export function StatusBar() {
  return null
}
