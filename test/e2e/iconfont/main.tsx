import { createRoot } from 'react-dom/client'
import { ContactSheet } from './ContactSheet'

// The list comes in its own chunk, as in the app.
const { glyphList } = await import('@component/iconfont/glyphs')
createRoot(document.getElementById('root')!).render(<ContactSheet glyphs={glyphList} />)
