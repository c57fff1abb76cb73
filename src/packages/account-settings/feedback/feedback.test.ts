import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const FORM = [
  { name: '联系方式', tip: '请输入手机号或邮箱（选填）', default: '' },
  {
    name: '反馈类型',
    default_list: [
      { name: '功能建议', is_selected: 1 },
      { name: '页面问题', is_selected: 0 },
      { name: '其他', is_selected: 0 },
    ],
  },
]

beforeEach(() => vi.mocked(showModal).mockClear())

async function openForm(form: unknown = FORM) {
  const s = fakeServer({
    '/accountsettings/feedback/form': ok(structuredClone(form)),
    '/accountsettings/feedback/submit': ok(null),
  })
  const { wrapper } = await mountPage(
    await pageComponent('account-settings/feedback/index'),
    'account-settings/feedback/index',
  )
  return { s, w: wrapper }
}
async function chip(w: VueWrapper, name: string) {
  await w
    .findAll('.feedback__chip')
    .find((c) => c.text() === name)!
    .trigger('click')
}
async function submit(w: VueWrapper) {
  await w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await flushPromises()
}
const sentForm = (s: { sent: { path: string; body: Record<string, string> }[] }) =>
  s.sent.filter((r) => r.path === '/accountsettings/feedback/submit').map((r) => r.body)

describe('feedback form', () => {
  it('untouched, sends empty questions and the server defaults', async () => {
    const { s, w } = await openForm()
    await submit(w)
    expect(sentForm(s)).toEqual([{ type: '1', form: JSON.stringify(FORM), questions: '' }])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '提交成功' })
  })

  it('sends the typed text and only the last chosen option', async () => {
    const { s, w } = await openForm()
    await w.find('textarea').setValue('搜索结果不准')
    await w.find('input[name="text"]').setValue('me@example.com')
    await chip(w, '页面问题')
    await chip(w, '其他')
    await chip(w, '其他')
    await submit(w)
    const [body] = sentForm(s)
    expect(body.questions).toBe('搜索结果不准')
    const form = JSON.parse(body.form)
    expect(form[0].default).toBe('me@example.com')
    expect(form[1].default_list.map((o: { is_selected: number }) => o.is_selected)).toEqual([
      0, 0, 1,
    ])
    // the inputs stay filled
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('搜索结果不准')
  })

  it.each([
    ['one field', [FORM[0]], true, false],
    ['no fields', [], false, false],
    ['not a list', 'oops', false, false],
  ])('a form of %s draws what there is', async (_, form, text, choice) => {
    const { s, w } = await openForm(form)
    expect(w.find('input[name="text"]').exists()).toBe(text)
    expect(w.find('.feedback__chip').exists()).toBe(choice)
    await submit(w)
    expect(sentForm(s)).toHaveLength(1)
  })

  it('a failed load shows the failed state', async () => {
    fakeServer({ '/accountsettings/feedback/form': { code: 1, msg: '网络繁忙', data: null } })
    const { wrapper } = await mountPage(
      await pageComponent('account-settings/feedback/index'),
      'account-settings/feedback/index',
    )
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('feedback history', () => {
  it('reloads on every show, dropping the reply of an earlier show', async () => {
    const replies: ((v: unknown) => void)[] = []
    const s = fakeServer({
      '/accountsettings/feedback/list': () => new Promise((r) => replies.push(r)),
      '/accountsettings/feedback/form': ok(FORM),
    })
    const { wrapper: w } = await mountPage(
      await pageComponent('account-settings/feedback-list/index'),
      'account-settings/feedback-list/index',
    )
    await navigateTo('/account-settings/feedback/index')
    await navigateBack(1)
    await eventually(() => expect(replies).toHaveLength(2))
    const entry = (q: string) => ({
      addtime: '2026-12-30 10:00:00',
      questions: q,
      form_value: [{ key: '联系方式', value: '' }],
    })
    replies[1](ok([entry('新的一条'), entry('旧的一条')]))
    await flushPromises()
    replies[0](ok([entry('旧的一条')]))
    await flushPromises()
    expect(w.findAll('.feedback-list__text').map((e) => e.text())).toEqual(['新的一条', '旧的一条'])
    // an entry with fewer than two answers draws the one it has
    expect(
      w
        .findAll('.feedback-list__item')[0]
        .findAll('.feedback-list__line')
        .map((e) => e.text()),
    ).toEqual(['联系方式：'])
    expect(s.sent.filter((r) => r.path === '/accountsettings/feedback/list')).toHaveLength(2)
  })
})
