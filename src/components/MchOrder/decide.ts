// Agreeing or refusing an after-sales request, from the list and from its detail: the question,
// the kind's decision key with "pass" or "deny" and no amount (the server refunds its own
// `refund_price`), the reply's words, then what the page does next.
import { showModal } from '@/platform/ui'
import { useAction } from '@/behaviours/action'
import { decisionQuestion, orderKind } from './kinds'

export type Decision = 'pass' | 'deny'

export function useRefundDecision(pageType: () => unknown, after: () => unknown) {
  const send = useAction(async (id: string | number, action: Decision) => {
    const key = orderKind(pageType()).refund
    if (!key) return
    const res = await key({ id, action })
    await showModal({ title: '提示', content: res.msg, showCancel: false })
    await after()
  })

  async function decide(row: { id: string | number; refund_type?: unknown }, action: Decision) {
    if (send.running.value) return
    const ask = await showModal({
      title: '提示',
      content: decisionQuestion(action, row.refund_type),
    })
    if (!ask.confirm) return
    await send.run(row.id, action)
  }

  return { decide, running: send.running }
}
