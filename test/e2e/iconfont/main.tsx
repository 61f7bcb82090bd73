import { createRoot } from 'react-dom/client'
import { ContactSheet } from './ContactSheet'

createRoot(document.getElementById('root')!).render(<ContactSheet />)
