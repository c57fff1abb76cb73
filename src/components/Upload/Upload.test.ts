/*
 * Drives the upload component through its exposed methods against a replaced HTTP transport, and
 * checks the items, the requests and the emitted values. The component changes the given fileList
 * in place, so the tests read results from the very array they passed. Replies are chosen by file
 * name, and one of them can be held back to look at the state in between.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Upload, { type UploadItem } from './Upload.vue'
import { setTransport } from '@/platform/http'
import { addLocalFile } from '@/platform/files'

// Lifted above the imports by Vitest, so both the component and the import below get these stubs.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'

/**
 * Builds the record a file choice delivers, with a registered local path. The kind follows the
 * MIME type: "video/mp4" gives video, anything not starting with "video" gives image.
 */
function file(name: string, type = 'image/png') {
  return {
    path: addLocalFile(new File(['x'], name, { type })),
    size: 1,
    type: type.startsWith('video') ? ('video' as const) : ('image' as const),
    name,
  }
}

/** A server answering each upload by the sent file's name; `hold` delays a name until released. */
function uploads(
  answer: (name: string) => object,
  hold?: { name: string; release: Promise<void> },
) {
  const sent: string[] = []
  setTransport(async (_url, init) => {
    const f = (init.body as FormData).get('image') as File
    // Recorded before the hold, so a request still waiting for its reply is already listed.
    sent.push(f.name)
    if (hold && f.name === hold.name) await hold.release
    return new Response(JSON.stringify(answer(f.name)))
  })
  // The live array is returned, so names sent later appear in it too.
  return sent
}

describe('Upload', () => {
  it('uploads one file at a time; a refused file fails and the rest of that choice is not sent', async () => {
    const sent = uploads((n) =>
      n === 'b.png' ? { code: 1, msg: 'no' } : { code: 0, data: { url: `https://cdn.test/${n}` } },
    )
    const fileList: UploadItem[] = []
    const w = mount(Upload, { props: { fileList, maxCount: 9 } })
    // The cast reaches a method that mount's type does not know.
    await (w.vm as unknown as { afterRead: (e: unknown) => Promise<void> }).afterRead({
      file: [file('a.png'), file('b.png'), file('c.png')],
    })
    await flushPromises()
    // c.png is missing because the refusal of b.png ends the run; its item is still marked failed
    // below, so it does not stay in an uploading state.
    expect(sent).toEqual(['a.png', 'b.png'])
    expect(fileList.map((i) => [i.status, i.url])).toEqual([
      ['success', 'https://cdn.test/a.png'],
      ['failed', ''],
      ['failed', ''],
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败' })
  })

  it('a tap on a failed tile sends its picture again', async () => {
    // Read at each reply, so flipping it lets the second attempt succeed with the same server.
    let refuse = true
    const sent = uploads((n) =>
      refuse ? { code: 1, msg: 'busy' } : { code: 0, data: { url: `https://cdn.test/${n}` } },
    )
    const fileList: UploadItem[] = []
    const w = mount(Upload, { props: { fileList, maxCount: 9 } })
    await (w.vm as unknown as { afterRead: (e: unknown) => Promise<void> }).afterRead({
      file: [file('a.png')],
    })
    await flushPromises()
    expect(w.find('.upload__mask--failed').text()).toBe('上传失败')
    refuse = false
    await w.find('[aria-label="重试"]').trigger('click')
    await flushPromises()
    expect(sent).toEqual(['a.png', 'a.png'])
    // Still one item: the retry updates the failed one instead of adding another.
    expect(fileList.map((i) => [i.status, i.url])).toEqual([['success', 'https://cdn.test/a.png']])
    expect(w.find('.upload__mask--failed').exists()).toBe(false)
  })

  // The null row matters because Number(null) is 0, so a bare numeric comparison would accept it,
  // while the string "0" must pass.
  it.each<[string, unknown, string]>([
    ['code "0" with an address', { code: '0', data: { url: 'https://cdn.test/a.png' } }, 'success'],
    ['code 0 without an address', { code: 0, data: {} }, 'failed'],
    ['code 0 with no data', { code: 0, data: null }, 'failed'],
    ['a null code', { code: null, data: { url: 'https://cdn.test/a.png' } }, 'failed'],
    ['no envelope', ['https://cdn.test/a.png'], 'failed'],
  ])('a reply with %s leaves the item %s', async (_, reply, status) => {
    uploads(() => reply as object)
    const fileList: UploadItem[] = []
    const w = mount(Upload, { props: { fileList } })
    // A single record instead of a list; both forms are accepted.
    await (w.vm as unknown as { afterRead: (e: unknown) => Promise<void> }).afterRead({
      file: file('a.png'),
    })
    await flushPromises()
    expect(fileList.map((i) => i.status)).toEqual([status])
  })

  it('a choice holding a refused file adds and sends nothing', async () => {
    const sent = uploads((n) => ({ code: 0, data: { url: `https://cdn.test/${n}` } }))
    const fileList: UploadItem[] = []
    const w = mount(Upload, { props: { fileList, maxCount: 9, type: 'image' } })
    // The second file is a video while the component takes images.
    await (w.vm as unknown as { afterRead: (e: unknown) => Promise<void> }).afterRead({
      file: [file('a.png'), { ...file('v.mp4', 'video/mp4'), mime: 'video/mp4' }],
    })
    await flushPromises()
    // Even a.png, valid by itself, is held back, so the whole choice is checked before the first
    // request.
    expect(sent).toEqual([])
    expect(fileList).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '文件格式不支持' })
  })

  it('never emits a local path, and the change event follows backType', async () => {
    // A promise runs its executor at once, so this is assigned before the test first calls it.
    let release!: () => void
    uploads((n) => ({ code: 0, data: { url: `https://cdn.test/${n}` } }), {
      name: 'a.png',
      release: new Promise((r) => (release = r)),
    })
    const str = mount(Upload, { props: { fileList: [], backType: 'string' } })
    // Not awaited here: the held reply would block the test before it could look at the
    // intermediate value.
    const upload = (str.vm as unknown as { afterRead: (e: unknown) => Promise<void> }).afterRead({
      file: file('a.png'),
    })
    await flushPromises()
    // While the upload runs, the value is an empty string and not the picture's local path.
    expect(str.emitted('update:fileChange')?.at(-1)).toEqual([''])
    release()
    await upload
    await flushPromises()
    expect(str.emitted('update:fileChange')?.at(-1)).toEqual(['https://cdn.test/a.png'])

    const one: UploadItem[] = [
      { url: 'https://cdn.test/x.png', type: 'image', status: 'success', message: '' },
    ]
    const obj = mount(Upload, { props: { fileList: one, backType: 'obj' } })
    ;(obj.vm as unknown as { deletePic: (e: unknown) => void }).deletePic({ index: 0 })
    await flushPromises()
    // With backType "obj" an emptied list is reported as an empty object, not as null or an empty
    // string.
    expect(obj.emitted('update:fileChange')?.at(-1)).toEqual([{}])
  })

  it('a reply updates its own item even when the list changed meanwhile', async () => {
    let release!: () => void
    uploads((n) => ({ code: 0, data: { url: `https://cdn.test/${n}` } }), {
      name: 'new.png',
      release: new Promise((r) => (release = r)),
    })
    const fileList: UploadItem[] = [
      { url: 'https://cdn.test/old1.png', type: 'image', status: 'success', message: '' },
      { url: 'https://cdn.test/old2.png', type: 'image', status: 'success', message: '' },
    ]
    const w = mount(Upload, { props: { fileList, maxCount: 9 } })
    const vm = w.vm as unknown as {
      afterRead: (e: unknown) => Promise<void>
      deletePic: (e: unknown) => void
    }
    // Left pending so that the list can change before the reply comes.
    const upload = vm.afterRead({ file: file('new.png') })
    await flushPromises()
    // Moves the new item from index 2 to index 1. A reply written to the index remembered at the
    // start would miss it.
    vm.deletePic({ index: 0 })
    release()
    await upload
    expect(fileList.map((i) => i.url)).toEqual([
      'https://cdn.test/old2.png',
      'https://cdn.test/new.png',
    ])
    expect(fileList[1].status).toBe('success')
  })
})
