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
