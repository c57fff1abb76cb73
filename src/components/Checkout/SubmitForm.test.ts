/*
 * Mounts `SubmitForm` on a reactive form and checks that answers land in that same object: choices
 * as `is_selected` flags, dates and pictures as text in `default`. Fields are reached by position,
 * so the order of the fixture's list matters to every case. Uploads are answered by a replaced
 * transport, and the toast and loading calls are mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { setTransport } from '@/platform/http'
import { addLocalFile } from '@/platform/files'
import type { OrderForm } from '@/api/order'
import SubmitForm from './SubmitForm.vue'
import Upload from '@/components/Upload/Upload.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Built anew for each test because the component writes its answers into it.
 */
const form = (): OrderForm =>
  reactive({
    is_form: 1,
    name: '购买信息',
    list: [
      {
        name: '激活方式',
        type: 'radio',
        required: 1,
        default_list: [
          { name: '自行', is_selected: 1 },
          { name: '代激活', is_selected: 0 },
        ],
      },
      {
        name: '包装',
        type: 'checkbox',
        required: 0,
        default_list: [
          { name: '礼盒', is_selected: 1 },
          { name: '贺卡', is_selected: 0 },
        ],
      },
      { name: '送达日期', type: 'date', required: 0, default: '' },
      { name: '正面照', type: 'uploadImg', required: 1, default: '' },
      { name: '背面照', type: 'uploadImg', required: 0, default: '' },
    ],
  })

const tags = (w: ReturnType<typeof mount>, row: number) =>
  w.findAll('.submit-form__row')[row].findAll('.form-field__tag')

describe('SubmitForm', () => {
  it('a radio keeps one choice, a checkbox toggles; every change hands the form back', async () => {
    const f = form()
    const w = mount(SubmitForm, { props: { form: f } })
    // This option is already chosen: a radio tapped again keeps its choice, where the checkbox
    // below is switched off.
    await tags(w, 0)[0].trigger('click')
    expect(f.list[0].default_list!.map((o) => o.is_selected)).toEqual([1, 0])
    await tags(w, 0)[1].trigger('click')
    expect(f.list[0].default_list!.map((o) => o.is_selected)).toEqual([0, 1])
    await tags(w, 1)[0].trigger('click')
    expect(f.list[1].default_list![0].is_selected).toBe(0)
    // Three taps give three events, so the first one reports too although it changed no flag.
    expect(w.emitted('update:formChange')).toHaveLength(3)
    // The event carries the form that was passed in, not a copy.
    expect(w.emitted('update:formChange')!.at(-1)![0]).toBe(f)
  })

  it('opening the date picker answers today, even when it is cancelled', async () => {
    // Only `Date` is faked, so real timers keep running; months count from 0, which makes 11
    // December.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 9, 5))
    const f = form()
    const w = mount(SubmitForm, { props: { form: f } })
    await w.find('.form-field__pick').trigger('click')
    expect(f.list[2].default).toBe('2026-12-30')
    vi.useRealTimers()
  })

  it('each picture field keeps its own list and answers with its own upload', async () => {
    // The returned address carries the name of the uploaded file, so each answer shows which
    // upload it came from.
    setTransport(async (_u, init) => {
      const file = (init.body as FormData).get('image') as File
      return new Response(
        JSON.stringify({ code: 0, data: { url: `https://cdn.test/${file.name}` } }),
      )
    })
    const f = form()
    const w = mount(SubmitForm, { props: { form: f } })
    // Found in rendering order: `front` belongs to `list[3]`, `back` to `list[4]`.
    const [front, back] = w.findAllComponents(Upload)
    const pick = (name: string) => ({
      file: {
        path: addLocalFile(new File(['x'], name, { type: 'image/png' })),
        size: 1,
        type: 'image' as const,
        name,
      },
    })
    // Held back rather than awaited, so that the `uploading` event can be seen as true while the
    // upload is still under way.
    const sending = back.vm.afterRead(pick('back.png'))
    await nextTick()
    expect(w.emitted('uploading')!.at(-1)).toEqual([true])
    await sending
    await flushPromises()
    // The second field is filled first; an answer written to the wrong picture field would show up
    // here.
    expect([f.list[3].default, f.list[4].default]).toEqual(['', 'https://cdn.test/back.png'])
    await front.vm.afterRead(pick('front.png'))
    await flushPromises()
    expect([f.list[3].default, f.list[4].default]).toEqual([
      'https://cdn.test/front.png',
      'https://cdn.test/back.png',
    ])
    // The last `uploading` event must be false once both uploads are done.
    expect(w.emitted('uploading')!.at(-1)).toEqual([false])
    // deleting a picture empties that field's answer only
    back.vm.deletePic({ index: 0 })
    await flushPromises()
    expect([f.list[3].default, f.list[4].default]).toEqual(['https://cdn.test/front.png', ''])
  })
})
