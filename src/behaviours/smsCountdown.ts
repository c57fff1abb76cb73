// The SMS-code button: "获取验证码", then "X秒重新获取" for the seconds of the count-down,
// which starts only once a code was sent.
import { computed, onUnmounted, ref } from 'vue'

export const CODE_FIRST = '获取验证码'
export const CODE_AGAIN = '重新获取'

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
  return { tips, running, left, start }
}
