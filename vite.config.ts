/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { chunkGroups } from './build/chunkGroups.ts'
import { sharedKit } from './build/sharedKit.ts'
import { iconFontFile } from './build/iconFont.ts'
import { builtPages } from './build/builtPages.ts'

// Layout units: 750 make the width of the phone frame. `--rpx` is set on :root from the
// frame width, so `24rpx` becomes `calc(24 * var(--rpx))` at build time.
function rpxUnits() {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(re, 'calc($1 * var(--rpx))')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    builtPages(fileURLToPath(new URL('./src/packages', import.meta.url))),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      // a build sees only the pages it bundles: it adds what is new and never drops the rest,
      // so the committed file stays as it is
      syncMode: 'append',
    }),
    // the home tab in one file, the layout blocks in one and the other blocks in one more,
    // all three asked for before the template comes; then, in idle time, the kit that two
    // pages or more share (our modules and Vant's controls with their styles), so that a first
    // visit to a page fetches the page's own script and style alone
    chunkGroups([
      { name: 'home', root: (id) => id.endsWith('/src/packages/pages/index/parts.ts') },
      { name: 'layout-blocks', root: (id) => id.endsWith('/src/components/diy/layoutBlocks.ts') },
      {
        name: 'blocks',
        root: (id) =>
          /\/src\/components\/diy\/(Diy\w+\.vue|campaignBlocks\.ts)$/.test(id) &&
          !id.endsWith('/DiyTemplate.vue'),
      },
      { name: 'kit', members: sharedKit },
    ]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'demo-server/**/*.test.mjs'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    // a page test mounts the real page host: on a machine busy with other work a few take
    // longer than the default five seconds without being stuck
    testTimeout: 20000,
    // a demo server starting in a hook takes as long on such a machine
    hookTimeout: 30000,
  },
})
