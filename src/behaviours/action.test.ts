import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { useAction } from './action'
import { markReported } from '@/utils/reported'

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A button wired to an action, as a page does it; `calls` are the runs that really started. */
function mountButton<R>(run: (n: number) => Promise<R>) {
  const calls: number[] = []
  let action!: ReturnType<typeof useAction<[number], R>>
  const wrapper = mount(
    defineComponent({
      setup() {
        action = useAction((n: number) => {
          calls.push(n)
          return run(n)
        })
        return () =>
          h(
            'button',
            { disabled: action.running.value, onClick: () => action.run(calls.length + 1) },
            action.running.value ? '提交中' : '提交',
          )
      },
    }),
  )
  return { wrapper, calls, action: () => action }
}

describe('useAction', () => {
  it('runs one call at a time: a second tap while the first runs sends nothing and gets nothing', async () => {
    const reply = deferred<string>()
    const { wrapper, calls, action } = mountButton(() => reply.promise)
    const first = action().run(1)
    const second = action().run(2)
    await flushPromises()
    expect(calls).toEqual([1])
    expect(await second).toBeUndefined()
    expect(wrapper.text()).toBe('提交中')
    expect(action().runningWith.value).toEqual([1])

    reply.resolve('order 7')
    expect(await first).toBe('order 7')
    await flushPromises()
    expect([wrapper.text(), action().running.value, action().runningWith.value]).toEqual([
      '提交',
      false,
      null,
    ])
    // the lock is free again: the next tap goes out
    await action().run(3)
    expect(calls).toEqual([1, 3])
  })

  it('ends quietly at a failure the request layer has shown, and lets any other through', async () => {
    let fail: unknown = markReported({ code: 1, msg: '库存不足' })
    const { calls, action } = mountButton(() => Promise.reject(fail))
    await expect(action().run(1)).resolves.toBeUndefined()
    expect(action().running.value).toBe(false)

    fail = new TypeError('a fault of the page')
    await expect(action().run(2)).rejects.toBe(fail)
    expect(action().running.value).toBe(false)
    // neither failure keeps the lock
    expect(calls).toEqual([1, 2])
  })

  it('with `rethrow` hands a shown failure on to the caller too, and frees the lock', async () => {
    const shown = markReported({ code: 1, msg: '库存不足' })
    const action = useAction(() => Promise.reject(shown), { rethrow: true })
    await expect(action.run()).rejects.toBe(shown)
    expect(action.running.value).toBe(false)
  })

  it('lets the call settle after the page is gone, and gives the page nothing back', async () => {
    const reply = deferred<string>()
    const { wrapper, action } = mountButton(() => reply.promise)
    const a = action()
    const pending = a.run(1)
    wrapper.unmount()
    reply.resolve('order 7')
    expect(await pending).toBeUndefined()
    // a failure shown by the request layer after the page went is as quiet
    const late = deferred<string>()
    const other = mountButton(() => late.promise)
    const b = other.action().run(1)
    other.wrapper.unmount()
    late.reject(markReported({ code: 1, msg: '库存不足' }))
    await expect(b).resolves.toBeUndefined()
  })
})
