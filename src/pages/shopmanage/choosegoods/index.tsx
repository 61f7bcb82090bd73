/*
 * Shows the goods kinds as cards and sends the seller on to the publishing page with the kind that
 * was tapped. The cards come from one constant list, and the page keeps no state: the choice
 * travels only in the URL.
 */
import { observer } from 'mobx-react'
import { Image, redirectTo, Screen, Text, View, type ScreenProps } from '@platform'
import { styleMap } from '@component/globalStyles'
import myBack from '@assets/imgs/myBack.webp'
import flowerChoose from '@assets/imgs/flowerChoose.png'
import foreverBack from '@assets/imgs/foreverBack.png'
import boxBack from '@assets/imgs/boxBack.png'
import chooseStyles from './style'

const { css, names } = styleMap({ myStyle: chooseStyles })
const my = names.myStyle

/**
 * The id becomes the type parameter of the publishing page, so tapping the second card opens it
 * with type=2; changing an id changes what that page receives. class names the style that sizes
 * the picture, since the three differ in width and height. The member desription is read under
 * this same spelling in render.
 */
const chooseList = [
  { id: '1', name: '鲜切花', desription: '玫瑰、百合、康乃馨、绣球、配花、配叶等', url: flowerChoose, class: my.flower },
  { id: '2', name: '永生花/仿真花', desription: '永生花、仿真花、干花、玩偶等', url: foreverBack, class: my.forever },
  { id: '3', name: '耗材/包装', desription: '包装纸、丝带、礼盒、花瓶、辅材等', url: boxBack, class: my.box },
]

/** The first step of publishing: the product kind; the publishing page takes this page's place. */
class Choosegoods extends Screen<ScreenProps> {
  render() {
    return (
      <View style={css(my.main)}>
        <Image src={myBack} style={css(my.back)} />
        <View style={css(my.list)}>
          {chooseList.map((item) => (
            <View key={item.id} style={css(my.card)} onClick={() => void redirectTo({ url: `/pages/shopmanage/publishgoods/index?type=${item.id}` })}>
              <Image src={item.url} style={css(item.class)} />
              <View style={css(my.texts)}>
                <Text style={css(`typeface36 ${my.name}`)}>{item.name}</Text>
                <Text style={css(`typeface24 ${my.desc}`)}>{item.desription}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    )
  }
}

export default observer(Choosegoods)
