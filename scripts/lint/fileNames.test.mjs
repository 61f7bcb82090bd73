/*
 * Runs the file name rule over small code snippets through ESLint's RuleTester, with vitest
 * supplying the test functions. Each case pairs a path with source text; the rule reads just the
 * base name and the parsed code, so the paths need not exist on disk.
 */
import { afterAll, describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { fileName } from './fileNames.mjs'

// These hooks are set before the run call below, which registers its cases through them.
RuleTester.afterAll = afterAll
RuleTester.describe = describe
RuleTester.it = it

/**
 * No parser is named, so ESLint's default one reads every snippet, .tsx names included: they must
 * be plain JavaScript without types.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

/**
 * CART_TAB matches the constant pattern and is dropped, leaving ShopCard and the hook useClock:
 * kind component.
 */
const COMPONENTS = 'export function ShopCard() {}\nexport const useClock = () => 1\nexport const CART_TAB = 3'
/**
 * PageTimers would make this "either" in a .tsx file; under .ts the exports are not consulted.
 */
const MODULE = 'export function pathSegment() {}\nexport class PageTimers {}'
/**
 * Evaluate counts as a component and isVideo does not, which gives "either".
 */
const BOTH = 'export const Evaluate = () => null\nexport const isVideo = () => false'

tester.run('file-name', fileName, {
  valid: [
    { filename: 'src/pages/my/parts/ShopCard.tsx', code: COMPONENTS },
    { filename: 'src/pages/my/parts/Header.tsx', code: 'export default function () {}' },
    { filename: 'src/service/pathSegment.ts', code: MODULE },
    // A .ts file is a module whatever it exports.
    { filename: 'src/store/cart.ts', code: 'export class Cart {}' },
    { filename: 'src/platform/feedback.tsx', code: 'export function FeedbackLayer() {}\nexport function showToast() {}' },
    { filename: 'src/component/goodsDetail/Evaluate.tsx', code: BOTH },
    // A folder's index, a page's configuration and style sheet, tests and configurations by their subject.
    { filename: 'src/pages/usermanage/myorder/index.tsx', code: 'export default 1' },
    { filename: 'src/pages/usermanage/myorder/index.config.ts', code: 'export default {}' },
    { filename: 'src/pages/usermanage/myorder/style.ts', code: 'export default {}' },
    { filename: 'src/platform/runtime/Navigation.test.tsx', code: '' },
    { filename: 'vitest.e2e.config.ts', code: 'export default {}' },
  ],
  invalid: [
    { filename: 'src/pages/my/parts/shopCard.tsx', code: COMPONENTS, errors: [{ messageId: 'component' }] },
    { filename: 'src/pages/my/parts/Header.tsx', code: 'export function headerHeight() {}', errors: [{ messageId: 'module' }] },
    { filename: 'src/service/PathSegment.ts', code: MODULE, errors: [{ messageId: 'module' }] },
    { filename: 'src/store/Cart.ts', code: 'export class Cart {}', errors: [{ messageId: 'module' }] },
    { filename: 'scripts/iconfont/build-glyphs.mjs', code: '', errors: [{ messageId: 'module' }] },
    { filename: 'src/component/goodsDetail/evaluate_view.tsx', code: BOTH, errors: [{ messageId: 'either' }] },
    { filename: 'src/platform/runtime/nav_bar.test.tsx', code: '', errors: [{ messageId: 'subject' }] },
  ],
})
