// The region list of GET "area": every region of the pickers, provinces down to districts.
import { num, record, rows, text, type Parsed } from './shape'

/** One region: level 1 a province; its children are the entries whose pid is its id. */
export const Region = record({ id: num, pid: num, level: num, name: text })
export type Region = Parsed<typeof Region>

/** The regions, an entry without its id left out. */
export const RegionList = rows(Region, 'id')
