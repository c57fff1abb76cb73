// The scenarios of the suite: every `scenarios` export of the *.e2e.mjs files beside this one,
// in file order, each with an id that the runner and its workers agree on.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

export async function listScenarios() {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort()
  const list = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, file)).href)
    ;(mod.scenarios ?? []).forEach((s, i) => list.push({ ...s, file, id: `${file}#${i}` }))
  }
  return list
}
