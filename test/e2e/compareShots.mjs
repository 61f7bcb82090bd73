// Compares two folders of page screenshots (from pageShots.mjs) pixel by pixel in Chromium:
//   node test/e2e/compareShots.mjs <before> <after> <out>
// prints each picture that differs with its share of changed pixels, and writes <out>/<name>.png with the
// before, the after and the changed pixels (red) side by side.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from './launch.mjs'

const [beforeDir, afterDir, outDir] = process.argv.slice(2)
// The arguments are positional, so a missing one always leaves the last empty, and checking
// `outDir` covers all three.
if (!outDir) {
  console.error('usage: node test/e2e/compareShots.mjs <before> <after> <out>')
  process.exit(2)
}
mkdirSync(outDir, { recursive: true })

const browser = await launchChromium()
const page = await browser.newPage()
/**
 * A data URL carries the file into the page without a server, and a canvas it is drawn on stays
 * readable for `getImageData`.
 */
const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`

let same = 0
// The before folder decides which names are compared, in sorted order.
for (const name of readdirSync(beforeDir)
  .filter((f) => f.endsWith('.png'))
  .sort()) {
  let after
  // Reading a missing file throws; the name is then reported and the run goes on.
  try {
    after = dataUrl(join(afterDir, name))
  } catch {
    console.log(`${name}: no after picture`)
    continue
  }
  const result = await page.evaluate(
    async ([a, b]) => {
      const load = (src) =>
        new Promise((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img)
          img.onerror = reject
          img.src = src
        })
      const [one, two] = await Promise.all([load(a), load(b)])
      // Both pictures are laid on a canvas of the larger width and height, so the same index means
      // the same point in each. Area that one picture lacks counts as white.
      const width = Math.max(one.width, two.width)
      const height = Math.max(one.height, two.height)
      const pixels = (img) => {
        const canvas = new OffscreenCanvas(width, height)
        const ctx = canvas.getContext('2d')
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, width, height)
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, width, height).data
      }
      const p = pixels(one)
      const q = pixels(two)
      let changed = 0
      const marks = new Uint8ClampedArray(p.length)
      for (let i = 0; i < p.length; i += 4) {
        // Sums the red, green and blue differences: 8+8+8 is 24 and still the same, 9+8+8 is 25
        // and changed. This lets slight rendering noise pass.
        const differs = Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 24
        if (differs) changed++
        // Unchanged pixels keep their colour at a low alpha, so the red ones stand out.
        marks.set(differs ? [220, 0, 0, 255] : [p[i], p[i + 1], p[i + 2], 60], i)
      }
      if (!changed) return { changed, sizes: `${one.width}×${one.height}` }
      const canvas = document.createElement('canvas')
      // Three panels with two gaps of 10: for a width of 1000 the canvas is 3020 wide and the
      // third panel starts at 2020.
      canvas.width = width * 3 + 20
      canvas.height = height
      const ctx = canvas.getContext('2d')
      ctx.fillStyle = '#888'
      ctx.fillRect(0, 0, canvas.width, height)
      ctx.drawImage(one, 0, 0)
      ctx.drawImage(two, width + 10, 0)
      ctx.putImageData(new ImageData(marks, width, height), width * 2 + 20, 0)
      return {
        changed,
        share: changed / (width * height),
        sizes: `${one.width}×${one.height} → ${two.width}×${two.height}`,
        png: canvas.toDataURL('image/png'),
      }
    },
    [dataUrl(join(beforeDir, name)), after],
  )
  if (!result.changed) {
    same++
    continue
  }
  // The part after the comma is the base64 content of the data URL.
  writeFileSync(join(outDir, name), Buffer.from(result.png.split(',')[1], 'base64'))
  // The share is rounded, so a handful of pixels can print as 0.00% and still be listed.
  console.log(`${name}: ${(result.share * 100).toFixed(2)}% changed, ${result.sizes}`)
}
console.log(`${same} pictures the same`)
await browser.close()
