// The house's own lint rules, as one plugin: the layer order, import circles and file names.
import { layerOrder } from './layerOrder.mjs'
import { noImportCycle } from './importCycles.mjs'
import { fileName } from './fileNames.mjs'

export default { rules: { 'layer-order': layerOrder, 'no-import-cycle': noImportCycle, 'file-name': fileName } }
