import { Text, View } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { outcomeOf } from '@service/reply'
import { text } from '@service/records/shape'
import { styleMap } from '../globalStyles'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '../flowerAttr'
import { IconFont } from '../iconfont'
import { KeptSheet, SheetLayer } from '../pageLayer'
import procurementStyles from './style'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** What a chooser row shows until something is chosen. */
export const UNSET = '去设置'

/** A required row that shows its current choice and opens its chooser. */
export function ChooserRow({ label, choice, onOpen, testID }: { label: string; choice: string; onOpen: () => void; testID: string }) {
  return (
    <View style={css(my.chooserRow)} onClick={onOpen} testID={testID}>
      <Text style={css(my.chooserLabel)}>{label}</Text>
      <Text style={css(my.chooserStar)}>*</Text>
      <View style={css(my.chooserRight)}>
        <Text style={css(choice === UNSET ? my.chooserUnset : my.chooserChosen)}>{choice}</Text>
        <IconFont name="more" size={20} />
      </View>
    </View>
  )
}

export type ChooserPanel = 'category' | 'spec' | 'grade' | null

interface LayerProps {
  panel: ChooserPanel
  /** The chosen kind's and variety's ids as text, empty before a variety is chosen. */
  parentCid: string
  categoryId: string
  onClose: () => void
  closecategorywin: (item: CategoryItem | null) => void
  closespecwin: (item: SpecItem | null) => void
  closegradewin: (item: GradeItem | null) => void
}

/**
 * The three flower choosers over a dimmed backdrop. Category and size standard are made afresh each
 * time they show; the grade chooser stays mounted, so it loads once and keeps its mark.
 */
export function FlowerChoosers(props: LayerProps) {
  return (
    <SheetLayer open={props.panel !== null} onBackdrop={props.onClose} backdropTestID="chooser-mask">
      {props.panel === 'category' && <Category type={1} closecategorywin={props.closecategorywin} />}
      {props.panel === 'spec' && <Spec parentCid={props.parentCid} categoryId={props.categoryId} closespecwin={props.closespecwin} />}
      <KeptSheet shown={props.panel === 'grade'}>
        <Grade closegradewin={props.closegradewin} />
      </KeptSheet>
    </SheetLayer>
  )
}

/** The picture of a variety, or undefined when no usable reply came (the earlier picture then stays). */
export async function categoryPicture(categoryId: number | string): Promise<string | undefined> {
  const segment = pathSegment(categoryId)
  if (segment === undefined) return undefined
  const outcome = outcomeOf(await apiClient.get('/shop/category/pic/' + segment), { shape: text })
  return outcome.ok ? outcome.data : undefined
}
