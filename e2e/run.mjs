// Browser suite: the built client against the demo server in headless Chromium at 375 x 812.
// Scenarios run in parallel workers (E2E_WORKERS, 4 by default, at most one per core), each a
// process with a browser of its own. Every scenario gets a demo server of its own with fresh
// state and a fresh browser context (empty storage), so none depends on another or on the
// order they run in. A scenario fails on a page error, a console error or an unexpected HTTP
// error (unless it has `ownChecks` and judges them itself); a screenshot of its end state is
// saved under e2e/screens/.
//
//   node e2e/run.mjs [filter...]   only the scenarios whose name or file holds a filter
import { execFileSync, fork } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { listScenarios } from './scenarios.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const distDir = process.env.E2E_DIST ?? join(root, 'dist-e2e')
const screens = join(here, 'screens')
mkdirSync(screens, { recursive: true })
// the failures shown are this run's
for (const f of readdirSync(screens)) if (f.startsWith('FAILED-')) rmSync(join(screens, f))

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
const all = await listScenarios()
const queue = all.filter(
  (s) => !only.length || only.some((o) => s.name.includes(o) || s.file.includes(o)),
)
if (!queue.length) {
  console.error(`e2e: no scenario matches ${only.join(', ')}`)
  process.exit(1)
}

// the longest scenarios of the last run go first, so that no worker is left with a long one
// at the end while the others wait
const timingsFile = join(here, '.out', 'timings.json')
let lastRun = {}
try {
  lastRun = JSON.parse(readFileSync(timingsFile, 'utf8'))
} catch {
  // no run before this one, or its record is unreadable: the files' order then
}
queue.sort((a, b) => (lastRun[b.name] ?? 0) - (lastRun[a.name] ?? 0))
const timings = { ...lastRun }

const asked = Number(process.env.E2E_WORKERS || 4)
if (!Number.isInteger(asked) || asked < 1) {
  console.error(`e2e: E2E_WORKERS must be a whole number from 1, not "${process.env.E2E_WORKERS}"`)
  process.exit(2)
}
const workers = Math.min(asked, availableParallelism(), queue.length)
const SCENARIO_LIMIT_MS = 180000

const started = Date.now()
let passed = 0
let failed = 0

function report(s, result) {
  if (result.ms) timings[s.name] = result.ms
  if (result.ok) {
    passed += 1
    console.log(`  ok   ${s.name} (${result.ms} ms)`)
  } else {
    failed += 1
    console.log(`  FAIL ${s.name}\n${String(result.error).replace(/^/gm, '       ')}`)
  }
}

/** One worker process: takes the next scenario from the queue until it is empty. */
function runWorker(n) {
  return new Promise((done) => {
    const child = fork(join(here, 'worker.mjs'), [], {
      env: { ...process.env, E2E_DIST: distDir, CHROMIUM_PATH: executablePath },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    })
    let current = null
    let limit
    let timedOut = false
    const next = () => {
      clearTimeout(limit)
      current = queue.shift() ?? null
      if (!current) return child.send({ stop: true })
      child.send({ run: current.id })
      // a scenario that hangs past every wait of its own ends its worker, not the suite
      limit = setTimeout(() => {
        timedOut = true
        child.kill()
      }, SCENARIO_LIMIT_MS)
    }
    child.on('message', (m) => {
      if (m.ready) return next()
      if (m.done && current) {
        report(current, m)
        next()
      }
    })
    child.on('exit', (code, signal) => {
      clearTimeout(limit)
      // a worker that dies takes its scenario with it; the others go on with the rest
      const why = timedOut ? `ran past ${SCENARIO_LIMIT_MS / 1000} s` : `ended (${signal ?? code})`
      if (current) report(current, { ok: false, error: `worker ${n} ${why}` })
      done()
    })
  })
}

await Promise.all(Array.from({ length: workers }, (_, n) => runWorker(n + 1)))
for (const s of queue.splice(0)) report(s, { ok: false, error: 'not run: every worker ended' })

mkdirSync(dirname(timingsFile), { recursive: true })
writeFileSync(timingsFile, JSON.stringify(timings, null, 1))
console.log(
  `browser suite: ${((Date.now() - started) / 1000).toFixed(1)} s, ${workers} worker${workers > 1 ? 's' : ''}`,
)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed || passed === 0 ? 1 : 0)
