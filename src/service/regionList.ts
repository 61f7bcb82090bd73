// The region list of start-up, kept under "allarea" for every region picker. It is kept and read cleaned,
// so that one broken entry of a reply cannot break the pickers until a later start-up.
import { getStorage, setStorage } from '@platform'
import { STORAGE_KEYS } from './storageKeys'
import { textOf } from './records/guards'
import { RegionList, type Region } from './records/region'
import { parsed } from './records/shape'

/** One entry of the region list: level 1 a province; its children are the entries whose pid is its id. */
export interface RegionNode {
  id: number | string
  pid: number | string
  level: number | string
  name: string
}

/** The entries a picker can offer: those naming a region by a non-zero id and a name (never a blank entry); only the four fields are kept. */
export function regionRows(list: Region[]): RegionNode[] {
  return list.flatMap(({ id, pid, level, name }) => {
    const shown = textOf(name)
    return id && shown ? [{ id, pid: pid ?? 0, level: level ?? 0, name: shown }] : []
  })
}

const listeners = new Set<(list: RegionNode[]) => void>()

/** Keeps the list of a reply under "allarea" and hands it to the pickers waiting for one. */
export async function keepRegionList(data: Region[]): Promise<void> {
  const list = regionRows(data)
  await setStorage(STORAGE_KEYS.allarea, list)
  for (const listener of listeners) listener(list)
}

/** The kept list, cleaned (a list kept by an older version may hold anything); fails when none is kept. */
export async function readRegionList(): Promise<RegionNode[]> {
  const kept = parsed(RegionList, await getStorage(STORAGE_KEYS.allarea), STORAGE_KEYS.allarea)
  return kept.ok ? regionRows(kept.value) : []
}

/** Calls `listener` with each list kept from now on; gives the function that stops it. */
export function whenRegionListKept(listener: (list: RegionNode[]) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
