// The linter: JavaScript, TypeScript and React rules (none type-aware, so that it stays quick), and the rules that
// keep screens and the shared kit off the browser: they reach it through src/platform and the Screen base; and the
// house's own rules (scripts/lint/): the layer order, no import circles, file names by their kind, and writes of
// screens and components only on the creating road.
import Module, { createRequire } from 'node:module'

// typescript-eslint parses with the compiler's JavaScript API, which TypeScript 7 no longer ships: its requests
// for "typescript" get the 6.0 line, installed as typescript-6, while tsc stays on 7.
const typescript6 = createRequire(import.meta.url).resolve('typescript-6')
const resolveFilename = Module._resolveFilename
Module._resolveFilename = function (request, ...rest) {
  return request === 'typescript' ? typescript6 : resolveFilename.call(this, request, ...rest)
}

const { default: js } = await import('@eslint/js')
const { default: tseslint } = await import('typescript-eslint')
const { default: react } = await import('eslint-plugin-react')
const { default: reactHooks } = await import('eslint-plugin-react-hooks')
const { default: globals } = await import('globals')
const { default: layers } = await import('./scripts/lint/plugin.mjs')

const THROUGH_PLATFORM = 'screens and the shared kit reach the browser through src/platform (request, storage, the kit, the Screen base’s this.timers)'
const BROWSER_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'localStorage',
  'sessionStorage',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'document',
  'window',
  'navigator',
  'location',
  'history',
]
const TESTS = ['**/*.test.{ts,tsx,mjs}', 'test/**']

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'test/e2e/output/', 'sandbox/public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.tsx'],
    ...react.configs.flat.recommended,
    settings: { react: { version: '19.3' } },
  },
  { files: ['**/*.tsx'], ...react.configs.flat['jsx-runtime'] },
  {
    // The platform's use… functions that swap an outer edge for a test double are not hooks: only components are checked.
    files: ['src/**/*.tsx', 'src/platform/kit/**'],
    ignores: TESTS,
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The layer order; a test sets up whatever it needs.
    files: ['src/**'],
    ignores: TESTS,
    plugins: { layers },
    rules: { 'layers/layer-order': 'error' },
  },
  {
    // No file reaches itself by a chain of imports, of any kind; components are named in PascalCase, modules in camelCase.
    plugins: { layers },
    rules: { 'layers/no-import-cycle': 'error', 'layers/file-name': 'error' },
  },
  {
    // A screen's or a component's write leaves on the creating road, which is itself the one place that sends them.
    files: ['src/pages/**', 'src/component/**'],
    ignores: [...TESTS, 'src/component/creation/**'],
    plugins: { layers },
    rules: { 'layers/writes-on-road': 'error' },
  },
  {
    // The app's diagnostics go through the platform's log.
    files: ['src/**'],
    ignores: [...TESTS, 'src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/pages/**', 'src/component/**', 'src/model/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: THROUGH_PLATFORM }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => BROWSER_GLOBALS.map((property) => ({ object, property, message: THROUGH_PLATFORM }))),
      ],
    },
  },
)
