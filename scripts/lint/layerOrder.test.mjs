import path from 'node:path'
import { afterAll, describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { layerOrder } from './layerOrder.mjs'

// RuleTester registers its cases through these static hooks, so they must be set before
// `tester.run`.
RuleTester.afterAll = afterAll
RuleTester.describe = describe
RuleTester.it = it

/**
 * The rule takes paths relative to its working directory; an absolute name below it yields
 * `src/service/…`, and the file itself is never opened.
 */
const at = (file) => path.join(process.cwd(), file)
/**
 * The samples are parsed as plain JavaScript modules even under `.ts` names, so they can't hold
 * TypeScript syntax.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

// Worked case: `'../store/index.ts'` in `src/service/apiClient.ts` resolves to
// `src/store/index.ts`; its room `store` is on the service layer's forbidden list, hence `above`.
tester.run('layer-order', layerOrder, {
  valid: [
    { filename: at('src/service/apiClient.ts'), code: "import { request } from '@platform'" },
    { filename: at('src/service/apiClient.ts'), code: "import { settle } from './reply'" },
    { filename: at('src/store/cart.ts'), code: "import { apiClient } from '../service/apiClient'" },
    { filename: at('src/pages/my/index.tsx'), code: "import { storeRegistry } from '@store'\nimport { EmptyView } from '@component/emptyView'" },
    { filename: at('src/component/kefu/index.tsx'), code: "import { PagedList } from '@model/pagedList'" },
    // Packages are no room.
    { filename: at('src/platform/device.ts'), code: "import { makeObservable } from 'mobx'" },
  ],
  invalid: [
    // A service that imports a store, by alias and by relative path, statically and lazily.
    ...["'@store'", "'@store/app'", "'../store'", "'../store/index.ts'"].map((spec) => ({
      filename: at('src/service/apiClient.ts'),
      code: `import { storeRegistry } from ${spec}`,
      errors: [{ messageId: 'above' }],
    })),
    { filename: at('src/service/reply.ts'), code: "const stores = import('../store')", errors: [{ messageId: 'above' }] },
    { filename: at('src/service/reply.ts'), code: "export { App } from '@store/app'", errors: [{ messageId: 'above' }] },
    { filename: at('src/platform/request.ts'), code: "import { apiClient } from '../service/apiClient'", errors: [{ messageId: 'above' }] },
    { filename: at('src/platform/runtime/pages.ts'), code: "import { pagePaths } from '../../entry/pageTable'", errors: [{ messageId: 'above' }] },
    { filename: at('src/store/cart.ts'), code: "import { EmptyView } from '@component/emptyView'", errors: [{ messageId: 'above' }] },
    { filename: at('src/model/pagedList.ts'), code: "import { EmptyView } from '../component/emptyView'", errors: [{ messageId: 'above' }] },
    { filename: at('src/component/kefu/index.tsx'), code: "import My from '@pages/my'", errors: [{ messageId: 'above' }] },
    { filename: at('src/pages/my/index.tsx'), code: "import { seed } from '../../../sandbox/values.mjs'", errors: [{ messageId: 'sandbox' }] },
  ],
})
