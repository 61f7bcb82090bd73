// The house's own lint rules, as one plugin: the layer order, import circles, file names and writes only on the creating road.
import { layerOrder } from './layerOrder.mjs'
import { noImportCycle } from './importCycles.mjs'
import { fileName } from './fileNames.mjs'
import { writesOnRoad } from './writesOnRoad.mjs'

export default { rules: { 'layer-order': layerOrder, 'no-import-cycle': noImportCycle, 'file-name': fileName, 'writes-on-road': writesOnRoad } }
