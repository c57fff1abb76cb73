// One worker of the browser suite (started by run.mjs): a browser of its own, and for every
// scenario it is handed a demo server of its own and a fresh browser context.
import { chromium } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from '../demo-server/index.mjs'
import { listScenarios } from './scenarios.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const screens = join(here, 'screens')
const distDir = process.env.E2E_DIST

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const fileName = (name) => name.replace(/[^\w-]+/g, '-')

/** Until what slides or fades has come to rest (a spinner turns for ever), 2 s at most. */
const atRest = (page) =>
  page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 2000 },
    )
    .catch(() => {})

const scenarios = new Map((await listScenarios()).map((s) => [s.id, s]))
const launch = () => chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true })
let browser = await launch()

async function run(s) {
  // a browser that crashed in an earlier scenario is started again
  if (!browser.isConnected()) browser = await launch()
  const server = await createDemoServer({ host: '127.0.0.1', port: 0, distDir })
  const contexts = []
  const newContext = async () => {
    const c = await browser.newContext(CONTEXT)
    contexts.push(c)
    return c
  }
  const context = await newContext()
  const page = await context.newPage()
  const problems = []
  const allowed = s.allowErrors ?? []
  if (!s.ownChecks) {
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
  }
  const t0 = Date.now()
  try {
    await s.run({
      page,
      context,
      url: server.url,
      server,
      // a second user's browser; the scenario may close it, else it goes with the scenario
      newContext,
      screenshot: (n, p = page) => p.screenshot({ path: join(screens, `${n}.png`) }),
    })
    await atRest(page)
    await page.screenshot({ path: join(screens, `${fileName(s.name)}.png`) })
    if (problems.length) throw new Error(problems.join('\n'))
    return { ok: true, ms: Date.now() - t0 }
  } catch (err) {
    await page.screenshot({ path: join(screens, `FAILED-${fileName(s.name)}.png`) }).catch(() => {})
    return { ok: false, ms: Date.now() - t0, error: String(err?.stack ?? err) }
  } finally {
    for (const c of contexts) await c.close().catch(() => {})
    await server.close()
  }
}

process.on('message', async (m) => {
  if (m.stop) {
    await browser.close()
    process.exit(0)
  }
  const s = scenarios.get(m.run)
  const result = s ? await run(s) : { ok: false, error: `no scenario ${m.run}` }
  process.send({ done: true, ...result })
})
process.send({ ready: true })
