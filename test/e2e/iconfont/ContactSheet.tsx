import { Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import type { Glyph } from '@component/iconfont/defineGlyph'

// Glyphs drawn in white by default show on a dark cell.
const WHITE = new Set(['pic', 'photo-b', 'add_1', 'add'])

/** Every glyph in its built-in colours, with its position and name, in a grid. */
export function ContactSheet({ glyphs }: { glyphs: readonly Glyph[] }) {
  return (
    <View style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', padding: 4, backgroundColor: '#fff' }}>
      {glyphs.map(({ glyphName }, i) => (
        <View
          key={glyphName}
          testID="glyph-cell"
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: 73,
            height: 92,
            margin: 1,
            alignItems: 'center',
            backgroundColor: WHITE.has(glyphName) ? '#777' : '#f4f4f4',
          }}
        >
          <IconFont name={glyphName} size={96} style={{ marginTop: 6 }} />
          <Text style={{ display: 'block', fontSize: 9, lineHeight: 11, textAlign: 'center', color: '#333', marginTop: 4 }}>{`${i + 1} ${glyphName}`}</Text>
        </View>
      ))}
    </View>
  )
}
