// The page a finished step ends on: a red tick with its words, "返回首页" and "查看订单".
import { redirectTo, reLaunch, Text, View } from '@platform'
import { IconFont } from '../iconfont'
import { styleMap } from '../globalStyles'
import resultStyles from './style'

/**
 * `css` takes several names in one string, so an element can join an entry of this sheet with
 * names it does not define, such as `h100` or `typeface40`.
 */
const { css, names } = styleMap({ myStyle: resultStyles })
const my = names.myStyle

/**
 * The two ways out treat the page stack differently: `reLaunch` closes the open pages before
 * showing the home page, while `redirectTo` replaces only this page, so the ones beneath it stay
 * reachable by going back.
 */
export function ResultView({ title }: { title: string }) {
  return (
    <View style={css(`${my.main} h100`)}>
      <View style={css(my.success)}>
        <View style={css(my.disk)}>
          <IconFont name="fork_1" size={30} color="white" />
        </View>
        <Text style={css(`typeface40 ${my.title}`)}>{title}</Text>
      </View>
      <View style={css(my.buttons)}>
        <View style={css(my.button)} onClick={() => void reLaunch({ url: '/pages/index/index' })}>
          <Text style={css(`typeface28 ${my.buttonText}`)}>返回首页</Text>
        </View>
        <View style={css(my.button)} onClick={() => void redirectTo({ url: '/pages/usermanage/myorder/index?status=99' })}>
          <Text style={css(`typeface28 ${my.buttonText}`)}>查看订单</Text>
        </View>
      </View>
    </View>
  )
}
