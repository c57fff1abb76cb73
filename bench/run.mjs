// Entry-page cost: the gzip size of the JavaScript and CSS the entry page loads, and the
// median time in headless Chromium from navigation start to the entry page's first render
// against the demo server. Run after a build: `npm run bench`.
import { chromium } from 'playwright-core'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from '../demo-server/index.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const runs = Number(process.env.BENCH_RUNS ?? 9)
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
if (!existsSync(join(dist, 'index.html')))
  throw new Error('no build in dist/: run "npm run build" first')

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
)
const sizes = { js: 0, css: 0 }
for (const a of new Set(assets)) {
  const kind = a.endsWith('.css') ? 'css' : 'js'
  sizes[kind] += gzipSync(readFileSync(join(dist, a)), { level: 9 }).length
}

const server = await createDemoServer({ host: '127.0.0.1', port: 0, distDir: dist })
const browser = await chromium.launch({ executablePath, headless: true })
const times = []
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(server.url)
  await page.waitForFunction(() => {
    const el = document.querySelector('section.page-frame[data-route="pages/index/index"]')
    return (
      el && !el.querySelector('.page-frame__waiting') && !document.querySelector('.launch-screen')
    )
  })
  const ms = await page.evaluate(() => performance.now())
  if (i > 0) times.push(ms) // the first run warms the server's file cache
  await context.close()
}
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
console.log(`entry JavaScript (gzip): ${kb(sizes.js)}`)
console.log(`entry CSS (gzip):        ${kb(sizes.css)}`)
console.log(
  `first render, median of ${times.length}: ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`,
)
