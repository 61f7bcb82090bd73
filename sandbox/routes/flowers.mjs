// The flower attribute pickers: categories of a product type, a category's size standards and colour, the attribute types.
// The catalogue is public: the pickers are also opened outside seller mode, so no shop token is asked for.

/** @param {import('../server.mjs').Routes} routes */
export default function flowerRoutes(routes) {
  routes.get('main', 'shop/category/:type', (req) => req.db.flowers.categories[req.params.type] ?? [])

  routes.post('main', 'shop/standard', (req) => {
    const found = req.db.flowers.standards.get(Number(req.body?.categoryId))
    return { flowerStandardVos: found?.standards ?? [], categoryColourVo: { colourId: found?.colourId ?? 0 } }
  })

  routes.get('main', 'shop/attr', (req) => req.db.flowers.attributes)
}
