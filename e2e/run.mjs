// Browser suite: the built client against the demo server in headless Chromium at 375 x 812.
// Every scenario gets a fresh browser context (empty storage). A scenario fails on a page
// error, a console error or an unexpected HTTP error; a screenshot of its end state is saved
// under e2e/screens/.
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDemoServer } from '../demo-server/index.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const distDir = process.env.E2E_DIST ?? join(root, 'dist-e2e')
const screens = join(here, 'screens')
mkdirSync(screens, { recursive: true })

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  } catch {
    return ''
  }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('e2e: no Chromium found (set CHROMIUM_PATH); the browser suite could not run')
  process.exit(2)
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`e2e: ${distDir} has no build; run "npm run test:e2e", which builds it first`)
  process.exit(2)
}

const only = process.argv.slice(2)
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort()
const scenarios = []
for (const f of files) {
  const mod = await import(pathToFileURL(join(here, f)).href)
  for (const s of mod.scenarios ?? []) scenarios.push({ ...s, file: f })
}

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const server = await createDemoServer({ host: '127.0.0.1', port: 0, distDir })
const browser = await chromium.launch({ executablePath, headless: true })
let passed = 0
let failed = 0
const started = Date.now()

for (const s of scenarios) {
  if (only.length && !only.some((o) => s.name.includes(o) || s.file.includes(o))) continue
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  const problems = []
  const allowed = s.allowErrors ?? []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowed.some((a) => m.text().includes(a)))
      problems.push(`console error: ${m.text()}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400 && !allowed.some((a) => r.url().includes(a)))
      problems.push(`HTTP ${r.status()} ${r.url()}`)
  })
  page.on('dialog', (d) => {
    problems.push(`unexpected dialog: ${d.message()}`)
    void d.dismiss()
  })
  const t0 = Date.now()
  try {
    await s.run({
      page,
      context,
      url: server.url,
      server,
      // a second user's browser; the scenario closes it
      newContext: () => browser.newContext(CONTEXT),
      screenshot: (n, p = page) => p.screenshot({ path: join(screens, `${n}.png`) }),
    })
    await page.screenshot({ path: join(screens, `${s.name.replace(/[^\w-]+/g, '-')}.png`) })
    if (problems.length) throw new Error(problems.join('\n'))
    passed += 1
    console.log(`  ok   ${s.name} (${Date.now() - t0} ms)`)
  } catch (err) {
    failed += 1
    console.log(`  FAIL ${s.name}\n${String(err?.stack ?? err).replace(/^/gm, '       ')}`)
    await page
      .screenshot({ path: join(screens, `FAILED-${s.name.replace(/[^\w-]+/g, '-')}.png`) })
      .catch(() => {})
  } finally {
    await context.close()
  }
}

await browser.close()
await server.close()
console.log(`browser suite: ${((Date.now() - started) / 1000).toFixed(1)} s`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed || passed === 0 ? 1 : 0)
