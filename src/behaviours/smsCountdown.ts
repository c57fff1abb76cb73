// The SMS-code button: "获取验证码", then "X秒重新获取" for the seconds of the count-down,
// which starts only once a code was sent.
import { computed, onUnmounted, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { isReported } from '@/utils/reported'
import { toast } from '@/utils/utils'

export const CODE_FIRST = '获取验证码'
export const CODE_AGAIN = '重新获取'
export const CODE_SENT = '验证码已发送'
/** what a tap during the count-down hears on every page but the login page */
export const WAIT_FOR_COUNTDOWN = '倒计时结束后再发送'

export interface SendOptions {
  /** the toast of a tap while the count-down runs */
  refusal?: string
  /** a loading indicator with this title while the request runs */
  loading?: string
}

export function useSmsCountdown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  onUnmounted(stop)

  const running = computed(() => left.value > 0)
  const tips = computed(() =>
    running.value ? `${left.value}秒重新获取` : started.value ? CODE_AGAIN : CODE_FIRST,
  )

  let asking = false
  /**
   * Asks for a code: refused while the count-down runs (or a request is still out), and the
   * count-down starts only once the request succeeded. A failed request has been reported by
   * the request layer and leaves the button as it was. Answers whether a code was sent.
   */
  async function send(request: () => Promise<unknown>, opts: SendOptions = {}): Promise<boolean> {
    if (running.value) {
      toast(opts.refusal ?? WAIT_FOR_COUNTDOWN)
      return false
    }
    if (asking) return false
    asking = true
    if (opts.loading) showLoading({ title: opts.loading })
    try {
      await request()
    } catch (err) {
      if (isReported(err)) return false
      throw err
    } finally {
      asking = false
      if (opts.loading) hideLoading()
    }
    toast(CODE_SENT)
    start()
    return true
  }

  return { tips, running, left, start, send }
}
