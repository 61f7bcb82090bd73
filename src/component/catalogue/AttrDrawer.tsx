// The attribute drawer of the buyer goods lists: every type after the grade as pills to choose, with "重置" and "确定".
import { createSheet, ScrollView, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import { isChosen, type AttrSelection } from './goodsRows'
import type { FlowerAttrType } from '@service/records/catalogue'
import { shown, type Id } from './records'
import { attrDrawerClasses } from './sheetParts'

/**
 * The class names come from a sheet of the drawer's own, so the page that opens it need not carry
 * them.
 */
const { css, names } = styleMap({ drawer: createSheet(attrDrawerClasses) })
const my = names.drawer

interface Props {
  /** All attribute types; the first (the grade) is chosen elsewhere. */
  types: FlowerAttrType[]
  /**
   * Indexed like `types`, grade included, so `chosen[1]` belongs to `types[1]`. A missing entry is
   * allowed: `isChosen` answers false for it and the pills draw unchosen.
   */
  chosen: AttrSelection[]
  /**
   * `position` counts within the full `types` array, which is how `toggledAt` indexes the
   * selections.
   */
  onToggle: (position: number, itemId: Id) => void
  onReset: () => void
  onConfirm: () => void
  onClose: () => void
}

/**
 * The drawer keeps no state and does not close itself: reset, confirm and the mask just call back.
 * The mask is a sibling of the panel, not its parent, so a tap on a pill does not bubble into
 * `onClose`.
 */
export function AttrDrawer({ types, chosen, onToggle, onReset, onConfirm, onClose }: Props) {
  return (
    <>
      <View style={css(my.mainBack)} onClick={onClose} testID="drawer-mask" />
      <View style={css(my.mainRightSearch)} testID="attr-drawer">
        <ScrollView scrollY style={css(my.mainSearch, { height: 0 })}>
          {types.slice(1).map((type, offset) => {
            // Undoes the shift made by `slice(1)`. The third group drawn has offset 2 and position
            // 3, which reads `chosen[3]` and ends up in `ATTR_FIELDS[2]`, "attrUniformity". With
            // the bare offset each tap would land on the type before.
            const position = offset + 1
            return (
              <View key={position} style={css(my.spanWap)}>
                <Text style={css(`typeface28 ${my.spanWapText}`)}>{shown(type.typeName)}</Text>
                <View style={css(my.mainSearchList)}>
                  {type.flowerAttrItemVOS.map((item) => (
                    <Text
                      key={shown(item.id)}
                      style={css(`typeface24 ${isChosen(chosen[position], item.id) ? my.mainSearchItem_active : my.mainSearchItem}`)}
                      onClick={() => onToggle(position, item.id)}
                      testID="attr-pill"
                    >
                      {shown(item.name)}
                    </Text>
                  ))}
                </View>
              </View>
            )
          })}
        </ScrollView>
        <View style={css(my.mainBts)}>
          <View style={css(my.mainBtsOne)}>
            <View style={css(my.mainLeftOne)} onClick={onReset} testID="drawer-reset">
              <Text style={css(`typeface28 ${my.mainResetStyle}`)}>重置</Text>
            </View>
          </View>
          <View style={css(my.mainBtsTwo)}>
            <View style={css(my.mainLeftTwo)} onClick={onConfirm} testID="drawer-confirm">
              <Text style={css(`typeface28 ${my.mainLeftStyle}`)}>确定</Text>
            </View>
          </View>
        </View>
      </View>
    </>
  )
}
