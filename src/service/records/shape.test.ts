/*
 * Pins down how declared shapes turn raw reply data into records: structure is strict, scalars are
 * lenient. Each case hands untyped data to `read`, which runs it through `parsed` and yields
 * either the value or the word "malformed". The first group covers single records, their nested
 * parts and scalars; the second covers lists and the page forms built on them, where unreadable
 * entries are dropped instead of failing the reply.
 */
import { describe, expect, it } from 'vitest'
import { any, flag, id, list, maybe, num, page, parsed, pictures, plainPage, record, rowId, rows, rowsOrNone, text, listUnder, type Shape } from './shape'

const Line = record({ skuId: id, count: num, name: text })
const Order = record({ orderId: id, total: num, lines: list(Line), refund: maybe(record({ amount: num })) })

/**
 * Folds the two outcomes of `parsed` into one comparable value. The shapes here read as objects or
 * arrays, so the string cannot be mistaken for a result.
 */
const read = <T>(shape: Shape<T>, data: unknown) => {
  const out = parsed(shape, data)
  return out.ok ? out.value : 'malformed'
}

describe('a record read through its shape', () => {
  it('reads scalars leniently and keeps fields it does not name', () => {
    // `toEqual` ignores undefined members, so `refund: undefined` also matches a result without
    // that key.
    expect(read(Order, { orderId: 7, total: '93.78', lines: [{ skuId: '1', count: '2', name: 3 }], extra: { a: 1 } })).toEqual({
      orderId: 7,
      total: 93.78,
      lines: [{ skuId: '1', count: 2, name: '3' }],
      refund: undefined,
      extra: { a: 1 },
    })
  })

  it.each([
    ['a text that is no number', { total: 'abc' }, { total: undefined }],
    ['NaN and Infinity', { total: Number.NaN, count: Number.POSITIVE_INFINITY }, { total: undefined, count: undefined }],
    ['an object where a scalar belongs', { total: {}, orderId: [] }, { total: undefined, orderId: undefined }],
    ['a missing or null list', { lines: null }, { lines: [] }],
    ['a missing or null record', { refund: null }, { refund: undefined }],
    ['a missing field of any kind', {}, { lines: [] }],
  ])('%s reads as absent, never as a failure', (_, data, expected) => {
    // Every result also carries `lines`, so `toMatchObject` lets each case name just the fields it
    // is about.
    expect(read(record({ total: num, count: num, orderId: id, lines: list(Line), refund: maybe(record({})), opaque: any }), data)).toMatchObject(expected)
  })

  it.each([
    ['a list sent as an object', { lines: { 0: { skuId: 1 } } }],
    ['a list sent as text', { lines: 'oops' }],
    ['a null among the lines', { lines: [null, { skuId: 1 }] }],
    ['a record sent as a list', { refund: [1] }],
    ['a record sent as text', { refund: 'x' }],
    ['a list nested deeper, of the wrong shape', { lines: [{ skuId: 1, pics: {} }] }],
  ])('%s is malformed', (_, data) => {
    // `list` validates every entry, so a null fails the whole record here, whereas `rows` would
    // drop it.
    const Deep = record({ lines: list(record({ skuId: id, pics: list(text) })), refund: maybe(record({})) })
    expect(read(Deep, data)).toBe('malformed')
  })

  it('reads picture addresses without the entries that are no text; a list of the wrong shape is malformed', () => {
    // `text` turns 7 into "7" but null and {} into undefined, which `pictures` then filters out.
    expect(read(record({ pics: pictures }), { pics: ['/a.png', null, 7, {}] })).toEqual({ pics: ['/a.png', '7'] })
    expect(read(record({ pics: pictures }), {})).toEqual({ pics: [] })
    expect(read(record({ pics: pictures }), { pics: { 0: '/a.png' } })).toBe('malformed')
  })

  it('reads flags given as booleans or as 0 / 1', () => {
    expect(read(record({ a: flag, b: flag, c: flag, d: flag }), { a: true, b: 0, c: '1', d: 'yes' })).toEqual({ a: true, b: false, c: true, d: undefined })
  })
})

describe('rows of a list', () => {
  it('leaves out entries that are no record or lack the id a tap needs, and reads the rest', () => {
    expect(read(rows(Line, 'skuId'), [null, 3, { count: 1 }, { skuId: 5, count: '1' }])).toEqual([{ skuId: 5, count: 1 }])
  })

  it.each([
    ['only unreadable entries', [null, null]],
    ['a readable entry of the wrong shape inside', [{ skuId: 1, lines: 'x' }]],
  ])('is malformed with %s', (_, data) => {
    // Two nulls leave nothing after filtering; `{ skuId: 1, lines: 'x' }` passes the filter, as no
    // id key is given, then fails on `lines`.
    expect(read(rows(Order), data)).toBe('malformed')
  })

  it('inside a record: absent or null are none, an entry without its id is left out, a list sent as an object is malformed', () => {
    // Entries lacking an id are filtered before the row shape runs; otherwise the required `rowId`
    // would make the whole list malformed.
    const Shop = record({ labels: rowsOrNone(record({ labelId: rowId, name: text }), 'labelId') })
    expect(read(Shop, {})).toEqual({ labels: [] })
    expect(read(Shop, { labels: null })).toEqual({ labels: [] })
    expect(read(Shop, { labels: [null, { name: 'x' }, { labelId: '2', name: 'y' }] })).toEqual({ labels: [{ labelId: '2', name: 'y' }] })
    expect(read(Shop, { labels: { 0: { labelId: 1 } } })).toBe('malformed')
    // One entry came and none survived, which counts as malformed, unlike a null list.
    expect(read(Shop, { labels: [{ name: 'x' }] })).toBe('malformed')
  })

  it('reads an empty list as empty', () => {
    expect(read(rows(Line), [])).toEqual([])
  })

  it('reads a page, a plain list and a list under a key as pages', () => {
    // `total` disappears because the page is rebuilt from `records` and `pages` alone.
    expect(read(page(Line), { records: [{ skuId: 1 }], pages: '3', total: 9 })).toEqual({ records: [{ skuId: 1 }], pages: 3 })
    expect(read(page(Line), { records: [] })).toEqual({ records: [], pages: 0 })
    expect(read(page(Line), { records: { 0: {} }, pages: 1 })).toBe('malformed')
    // `records` has no default, unlike `pages`, which falls back to 0.
    expect(read(page(Line), { pages: 1 })).toBe('malformed')
    expect(read(plainPage(Line), [{ skuId: 2 }])).toEqual({ records: [{ skuId: 2 }], pages: 1 })
    expect(read(listUnder('items', Line), { items: [{ skuId: 2 }] })).toEqual({ records: [{ skuId: 2 }], pages: 1 })
    expect(read(listUnder('items', Line), { items: {} })).toBe('malformed')
  })
})
