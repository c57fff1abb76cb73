import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

// Only the platform layer speaks to the browser; everything above it goes through it, so a
// later adapter replaces that layer alone.
const BROWSER_ONLY = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'fetch',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  // the window's own members, reachable without `window.`
  'addEventListener',
  'removeEventListener',
  'open',
  'getComputedStyle',
  'matchMedia',
  'innerWidth',
  'innerHeight',
  'scrollTo',
  'XMLHttpRequest',
]
const THROUGH_PLATFORM = 'Use the platform layer (src/platform/) instead'

// Pages are leaves: a page's folder (src/packages/<root>/<dir>/) is imported from nowhere
// else, and its files import nothing of another page's folder. A part two pages use lives in
// src/components/. The page table's loaders (and the entry, which carries the home tab) are
// the only way in.
const PAGE_FOLDERS = "A page folder is its page's own: move what two pages use to src/components/"
const OUTSIDE_PAGES = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['src/packages/**', 'src/pageLoaders.ts', 'src/pages.ts', 'src/main.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: ['@/packages/**', '**/packages/**'], message: PAGE_FOLDERS }] },
    ],
  },
}
// inside a page folder, a file `depth` folders below the page may climb `depth` folders
const insidePage = (depth) => ({
  files: ['ts', 'vue'].map((ext) => `src/packages/*/*/${'*/'.repeat(depth)}*.${ext}`),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@/packages/**', `${'../'.repeat(depth + 1)}**`], message: PAGE_FOLDERS },
        ],
      },
    ],
  },
})

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.tmp/**',
      'node_modules/**',
      'src/components.d.ts',
      'e2e/screens/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // block properties carry the server's names (page_id, _templateKey)
      'vue/prop-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-utils.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_ONLY.map((name) => ({ name, message: THROUGH_PLATFORM })),
      ],
      // the same globals reached as properties of the global object
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) =>
          BROWSER_ONLY.map((property) => ({ object, property, message: THROUGH_PLATFORM })),
        ),
      ],
    },
  },
  {
    // the app's own code logs only what it means to: such a line says why beside it
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test-utils.ts', 'src/test-setup.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  OUTSIDE_PAGES,
  ...[0, 1, 2, 3].map(insidePage),
  {
    // tests define small stand-in components next to each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['demo-server/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  skipFormatting,
)
