/*
 * Runs the upload and flower picker routes over real HTTP against the sandbox that useSandbox
 * supplies. The upload tests post bytes as a hand-written form or as Base64, take the url from the
 * reply and fetch it back, so storing and serving are checked together. The picker tests only
 * read, comparing lists with fixed records and their order.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'

/**
 * A function called inside the tests; paths are appended without a leading slash, so the address
 * has to end in one.
 */
const { url: sandboxUrl } = useSandbox()

/**
 * The first eight bytes are the signature sniff compares; a whole picture isn't needed because
 * nothing decodes it.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/** A multipart form written out, each file declared as the app declares it. @param {string} path @param {Array<[string, Buffer]>} files */
function upload(path, files) {
  const parts = files.map(([name, data]) =>
    Buffer.concat([
      Buffer.from(`--B\r\nContent-Disposition: form-data; name="multipartFiles"; filename="${name}"\r\nContent-Type: multipart/form-data\r\n\r\n`),
      data,
      Buffer.from('\r\n'),
    ]),
  )
  // With no files the body is only the closing delimiter. The "B" here must match the boundary in
  // the header.
  const body = Buffer.concat([...parts, Buffer.from('--B--\r\n')])
  return fetch(sandboxUrl() + path, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=B' }, body })
}

describe('the upload base', () => {
  it('keeps each file of a form and serves it back with the type its bytes show', async () => {
    // Both files share a name on purpose: store numbers its entries, so the second can't overwrite
    // the first.
    const reply = await upload('api-helper/oss', [
      ['a1.jpg', png],
      ['a1.jpg', Buffer.from('not a picture')],
    ])
    const { data } = await reply.json()
    expect(data).toHaveLength(2)
    const first = await fetch(data[0].url)
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(Buffer.from(await first.arrayBuffer())).toEqual(png)
    // No signature matches and the declared type doesn't start with "image/", so typeOf falls back
    // to image/jpeg.
    expect((await fetch(data[1].url)).headers.get('content-type')).toBe('image/jpeg')
    // The four dots fill bytes 0 to 3, putting "ftyp" at bytes 4 to 7, where sniff looks.
    const video = (await (await upload('api-helper/oss/video', [['abc.mp4', Buffer.from('....ftypisom')]])).json()).data[0]
    expect((await fetch(video.url)).headers.get('content-type')).toBe('video/mp4')
  })

  it('takes a cropped picture as Base64 text', async () => {
    const reply = await fetch(sandboxUrl() + 'api-helper/oss/base64', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ file: png.toString('base64'), suffix: 'png' }]),
    })
    const [{ url }] = (await reply.json()).data
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(png)
  })

  it('refuses a form without a file with a status other than 200, and names no file it does not have', async () => {
    expect((await upload('api-helper/oss', [])).status).toBe(400)
    expect((await fetch(sandboxUrl() + 'api-helper/oss/file/99.png')).status).toBe(404)
  })
})

describe('the flower attribute pickers', () => {
  const get = async (/** @type {string} */ path) => (await (await fetch(sandboxUrl() + path)).json()).data

  it("lists the kinds of a product type, a category's size standards with its colour, and the attribute types in order", async () => {
    const kinds = await get('api-vendaro/shop/category/1?')
    expect(kinds[0]).toMatchObject({ categoryId: 11, categoryName: '玫瑰' })
    expect(kinds[0].shopChildCategoryVOS[0]).toEqual({ categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' })
    expect(await get('api-vendaro/shop/category/9?')).toEqual([])
    // The ids go out as strings, though the lists above give them as numbers.
    const standard = await fetch(sandboxUrl() + 'api-vendaro/shop/standard', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parentCid: '11', categoryId: '1101' }),
    })
    const { data } = await standard.json()
    expect(data.categoryColourVo).toEqual({ colourId: 3 })
    expect(data.flowerStandardVos.map((/** @type {{ standard: string }} */ s) => s.standard)).toEqual(['A级 50cm', 'B级 40cm', 'C级 30cm'])
    const attributes = await get('api-vendaro/shop/attr?')
    expect(attributes.map((/** @type {{ typeName: string }} */ t) => t.typeName)).toEqual(['等级', '枝长', '枝粗', '均匀度', '花头', '成熟度', '优点', '瑕疵'])
  })
})
