/*
 * Checks the page templates and the content of single blocks, comparing the server's replies with
 * homeTemplate called directly. Page ids and block kinds are each tried in known, unknown and
 * malformed form.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { homeTemplate } from './index.mjs'

const { call } = useDemoServer()

describe('page-designer templates', () => {
  it('answers the home template joined from the fixture files, with the overlays last', async () => {
    const reply = await call('/index/index?page_id=-1')
    expect(reply.code).toBe(0)
    const kinds = reply.data.template.map((b) => b.type)
    expect(kinds).toEqual(homeTemplate().map((b) => b.type))
    // the store bar stands first, and the home page draws it since its store type is set
    expect(kinds.slice(0, 2)).toEqual(['shop_info', 'modal'])
    expect(reply.data.store.qeb_store_type).toBe(1)
    expect(kinds.slice(-2)).toEqual(['time', 'float'])
  })

  it('answers custom page 12 by its id, and "页面不存在" for an unknown or malformed id', async () => {
    const page = await call('/index/index?page_id=12')
    expect(page.data.name).toBe('春季焕新专场')
    expect(page.data.template.length).toBeGreaterThan(0)
    // An id that names no page, one that is not made of digits and an empty one all get the same
    // answer, since customPage returns null for each.
    for (const id of ['404', '../home/00-top', '']) {
      expect(await call(`/index/index?page_id=${encodeURIComponent(id)}`)).toMatchObject({
        code: 1,
        msg: '页面不存在',
      })
    }
  })

  it('dispatches block content by kind; a kind without a content file answers its own settings', async () => {
    const block = { type: 'no_such_kind', param: { a: 1 } }
    const own = await call('/index/template-info', {
      page_id: -1,
      _templateKey: 3,
      _templateItem: JSON.stringify(block),
      _template: block.type,
    })
    expect(own).toMatchObject({ code: 0, data: { param: { a: 1 } } })

    // The item is sent without pic_url, so finding one in the reply shows that the nav content
    // file ran and did more than return the settings.
    const nav = { type: 'nav', param: { list: [{ name: '全部分类', url: '/pages/cat/cat' }] } }
    const loaded = await call('/index/template-info', {
      page_id: -1,
      _templateKey: 0,
      _templateItem: JSON.stringify(nav),
      _template: 'nav',
    })
    expect(loaded.data.param.list[0].pic_url).toMatch(/\.svg$/)

    // _template takes precedence over the block's own type. This one does not fit the pattern for
    // kinds, so no content file is looked up and the block's settings come back.
    const odd = await call('/index/template-info', {
      _templateItem: JSON.stringify(block),
      _template: '../routes/home',
    })
    expect(odd).toMatchObject({ code: 0, data: { param: { a: 1 } } })
    expect(await call('/index/template-info', { _templateItem: 'not json' })).toMatchObject({
      code: 1,
    })
  })
})
