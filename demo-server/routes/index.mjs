// /index: the page-designer templates (/index/index), the content of the blocks that load
// their own (/index/template-info) and the home page's poster (/index/share).
//
// The home template (page id -1) is every fixtures/home/*.json (each a list of blocks)
// joined in file-name order, so each block family adds its blocks as a file of its own.
// Other page ids are fixtures/custom-pages/<id>.json ({ name, store?, template }).
// A block's content comes from template-data/<kind>.mjs (export default (block, ctx) =>
// data, answering { param, ... }); a kind without a file answers its own settings.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { fail } from '../lib/api.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const HOME_DIR = path.join(here, '..', 'fixtures', 'home')
const PAGES_DIR = path.join(here, '..', 'fixtures', 'custom-pages')
const DATA_DIR = path.join(here, '..', 'template-data')
const KIND = /^[a-z][a-z0-9_]*$/
const PAGE_ID = /^\d{1,9}$/

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

export function homeTemplate() {
  const files = fs.existsSync(HOME_DIR)
    ? fs
        .readdirSync(HOME_DIR)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : []
  return files.flatMap((f) => {
    const list = readJson(path.join(HOME_DIR, f))
    if (!Array.isArray(list)) throw new Error(`fixtures/home/${f} is not a list of blocks`)
    return list
  })
}

function customPage(id) {
  if (!PAGE_ID.test(id)) return null
  const file = path.join(PAGES_DIR, `${id}.json`)
  return fs.existsSync(file) ? readJson(file) : null
}

const loaders = new Map()
async function contentOf(kind) {
  if (!KIND.test(kind)) return null
  if (!loaders.has(kind)) {
    const file = path.join(DATA_DIR, `${kind}.mjs`)
    loaders.set(kind, fs.existsSync(file) ? (await import(pathToFileURL(file).href)).default : null)
  }
  return loaders.get(kind)
}

export default function register(api) {
  api.get('/index/index', ({ params }) => {
    const id = String(params.page_id ?? '').trim()
    if (id === '-1') return { name: '首页', store: { qeb_store_type: 1 }, template: homeTemplate() }
    const page = customPage(id)
    if (!page) return fail('页面不存在')
    return { store: {}, ...page, template: Array.isArray(page.template) ? page.template : [] }
  })

  api.post('/index/template-info', async (ctx) => {
    const { params } = ctx
    let block
    try {
      block = JSON.parse(String(params._templateItem ?? ''))
    } catch {
      return fail('模板数据错误')
    }
    if (!block || typeof block !== 'object') return fail('模板数据错误')
    const kind = String(params._template ?? block.type ?? '')
    const make = await contentOf(kind)
    if (!make) return { param: block.param ?? {} }
    return make(block, {
      ...ctx,
      page_id: params.page_id,
      _templateKey: Number(params._templateKey),
    })
  })

  api.get('/index/share', () => ({ pic_url: '{{origin}}/demo-assets/poster/home-1.png' }))
}
