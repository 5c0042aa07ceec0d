import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import globals from 'globals'
import { fileURLToPath } from 'node:url'

const here = (dir) => fileURLToPath(new URL(dir, import.meta.url))
// The cycle rule reads every imported file itself: a .vue file's script is TypeScript.
const vueWithTs = {
  parseForESLint: (code, options) =>
    vueParser.parseForESLint(code, { ...options, parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' }),
}
const TESTS = ['**/*.test.ts', 'src/test/**', 'src/**/testing.ts', 'e2e/**']
const SERVER_TOP = ['server.ts', 'controls.ts', 'lifecycle.ts', 'main.ts', 'dev.ts', 'testing.ts'].map((f) => `./demo-server/${f}`)

export default tseslint.config(
  // The import rules' fixtures break them on purpose; their test lints them alone.
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'src/test/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The browser is reached only through the platform services, so pages and utilities run the
    // same against the test fakes and any other host. Tests, build and server code are not the app.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', 'src/**/testing.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'location', 'fetch', 'WebSocket', 'navigator'].map((name) => ({
          name,
          message: `Reach ${name} through a platform service (@/platform), not directly.`,
        })),
      ],
    },
  },
  {
    // Imports point one way. No file reaches back to a file that (through others) imports it; a
    // component or utility takes nothing from a page but the route table (src/pages.ts), and the
    // demo shop's layers import only downwards: base/ < shop/ < seed/ < http/ < the top files.
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo-server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ alias: { '@': [here('./src')] }, extensions: ['.ts', '.vue', '.js', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts', '.js'] },
        { parser: vueWithTs, extensions: ['.vue'] },
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo-server/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: here('.'),
          zones: [
            {
              target: ['./src/components', './src/utils'],
              from: './src/pages',
              message: 'A component or utility takes nothing from a page; move what both use under src/utils or src/components.',
            },
            {
              target: './demo-server/base',
              from: ['./demo-server/shop', './demo-server/seed', './demo-server/http', ...SERVER_TOP],
              message: 'base/ knows nothing of the shop.',
            },
            {
              target: './demo-server/shop',
              from: ['./demo-server/seed', './demo-server/http', ...SERVER_TOP],
              message: 'shop/ imports only base/ and shop/.',
            },
            {
              target: './demo-server/seed',
              from: ['./demo-server/http', ...SERVER_TOP],
              message: 'seed/ imports only base/, shop/ and seed/.',
            },
            { target: './demo-server/http', from: SERVER_TOP, message: 'http/ is put together by server.ts, never the other way.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/test/**', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
