// Every page under every sweep of a hostile or faulty back end, the sweeps side by side in one browser.
import { describeSweeps } from './pageSweep'
import { failedLoadPasses } from './sweeps/failedLoads'
import { hostileRows } from './sweeps/hostileRows'
import { nestedShapePasses } from './sweeps/nestedShapes'
import { nullFields } from './sweeps/nullFields'
import { reachPasses } from './sweeps/reach'

describeSweeps('every page', [...failedLoadPasses, nullFields, hostileRows, ...nestedShapePasses, ...reachPasses], 900_000)
