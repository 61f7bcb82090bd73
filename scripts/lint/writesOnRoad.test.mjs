import path from 'node:path'
import { afterAll, describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { writesOnRoad } from './writesOnRoad.mjs'

RuleTester.afterAll = afterAll
RuleTester.describe = describe
RuleTester.it = it

const at = (file) => path.join(process.cwd(), file)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
const PAGE = at('src/pages/my/index.tsx')
const CLIENTS = "import { apiClient } from '@service/apiClient'\nimport { shopApiClient } from '@service/shopApiClient'\n"
const DIRECT = "import { directRequest } from '@service/directRequest'\n"

tester.run('writes-on-road', writesOnRoad, {
  valid: [
    // Reads, and the creating road's request objects, which are no calls.
    { filename: PAGE, code: CLIENTS + "apiClient.get('order/' + id)\nshopApiClient.get(`shop/home`)" },
    { filename: PAGE, code: CLIENTS + "send({ client: apiClient, method: 'POST', path: 'order', payload: body })" },
    { filename: PAGE, code: DIRECT + "directRequest({ path: 'security-deposit' })" },
    // The allow-list: the cart, read-only POSTs however their path is built, the login page, the shop-token exchange.
    { filename: PAGE, code: CLIENTS + "apiClient.post('cart/batch', list)\napiClient.post('cart', {})" },
    { filename: PAGE, code: CLIENTS + "apiClient.post(`order/page?pageSize=${size}&pageNum=${n}`, {})\napiClient.post('/home/search', {})" },
    { filename: PAGE, code: CLIENTS + 'const listPath = (n) => `shop-common-prod/page?pageSize=100&pageNum=${n}`\napiClient.post(listPath(1), {})' },
    { filename: PAGE, code: CLIENTS + "let path = `user/shop?pageSize=10&pageNum=${n}`\nif (sorted) path += '&isAsc=desc'\napiClient.post(path, body)" },
    { filename: at('src/pages/login/index.tsx'), code: CLIENTS + 'async function send(path, body) { return apiClient.post(path, body) }' },
    { filename: at('src/component/sellerSession.ts'), code: DIRECT + "directRequest({ path: 'app-shop/login', method: 'POST', data: {} })" },
    // Another function of the same name is not the client's.
    { filename: PAGE, code: "const directRequest = (o) => o\ndirectRequest({ path: 'order', method: 'POST' })" },
  ],
  invalid: [
    ...[
      "apiClient.post('order', body)",
      "shopApiClient.quiet.put('spu/shelf', body)",
      'apiClient.delete(path)',
      // A read's path with a writing method is still a write.
      "apiClient.put('order/page', {})",
      // GETs the back end writes on.
      "apiClient.get('vendaro/purchase-order/check/user/' + encodeURIComponent(id))",
      'shopApiClient.get(`shop/cash/apply?phone=${phone}`)',
    ].map((call) => ({ filename: PAGE, code: CLIENTS + call, errors: [{ messageId: 'offRoad' }] })),
    ...[
      "directRequest({ path: 'security-deposit', method: 'DELETE', data })",
      'directRequest({ path: `vend-aro/delivery/${id}` })',
      "directRequest({ path: 'order', method })",
    ].map((call) => ({ filename: PAGE, code: DIRECT + call, errors: [{ messageId: 'offRoad' }] })),
    {
      filename: at('src/component/kefu/index.tsx'),
      code: "import { request } from '@platform'\nrequest({ url, method: 'PUT', data })",
      errors: [{ messageId: 'offRoad' }],
    },
    // The login page's exception is its own.
    { filename: PAGE, code: CLIENTS + 'async function send(path, body) { return apiClient.post(path, body) }', errors: [{ messageId: 'offRoad' }] },
  ],
})
