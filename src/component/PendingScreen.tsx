import { Screen, Text, View } from '../platform'
import { getRuntimeConfig } from '../platform'

/** Stands in for a page whose screen is not written yet: its configured title, plainly. */
export default class PendingScreen extends Screen {
  render() {
    const entry = getRuntimeConfig().pageList.find((p) => p.name === this.props.page.name)
    return (
      <View style={{ padding: 24, alignItems: 'center' }}>
        <Text style={{ fontSize: 16, color: '#333' }}>{entry?.config.navigationBarTitleText || this.props.page.pagePath}</Text>
      </View>
    )
  }
}
