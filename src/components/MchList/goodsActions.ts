// What the goods-management lists do to one row: shelve or unshelve it in place, delete it
// after the warning; each call locked until its reply.
import type { Ref } from 'vue'
import { showModal } from '@/platform/ui'
import { useAction } from '@/behaviours/action'
import { toast } from '@/utils/utils'
import type { ManagedGoodsRow } from './goodsRow'

interface Calls<R> {
  shelve: (row: R, status: 0 | 1) => Promise<{ msg: string }>
  remove: (row: R) => Promise<{ msg: string }>
}

export function useGoodsActions<R extends ManagedGoodsRow>(list: Ref<R[]>, calls: Calls<R>) {
  const shelf = useAction(async (row: R) => {
    const next = Number(row.status) === 1 ? 0 : 1
    const res = await calls.shelve(row, next)
    toast(res.msg)
    list.value = list.value.map((r) => (r.id === row.id ? { ...r, status: next } : r))
  })

  const remove = useAction(async (row: R) => {
    const res = await calls.remove(row)
    toast(res.msg)
    list.value = list.value.filter((r) => r.id !== row.id)
  })

  async function clickDelete(row: R) {
    if (remove.running.value) return
    const ask = await showModal({ title: '警告', content: '确定删除该商品' })
    if (ask.confirm) await remove.run(row)
  }

  /** the row a call is under way for */
  const busyId = () => shelf.runningWith.value?.[0]?.id ?? remove.runningWith.value?.[0]?.id ?? null

  return { switchStatus: (row: R) => shelf.run(row), clickDelete, busyId }
}
