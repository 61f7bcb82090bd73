// Local files the user chose (pictures, videos) are addressed by a path, as on the phone;
// in the browser a path is an object URL and this registry keeps the file behind it.

const files = new Map<string, Blob>()
let seq = 0

export function registerFile(blob: Blob): string {
  const path = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${++seq}`
  files.set(path, blob)
  return path
}

export function fileAt(path: string): Blob | undefined {
  return files.get(path)
}
