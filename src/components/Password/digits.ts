import { computed, ref } from 'vue'

export const PASSWORD_LENGTH = 6

/**
 * The digits of a six-digit password keypad. The sixth digit hands the entry to `onFull` at
 * once; further keys are ignored until the digits are cleared, so one entry is checked once.
 */
export function useDigits(onFull: (entry: string) => void) {
  const digits = ref('')
  const length = computed(() => digits.value.length)

  function press(digit: number): void {
    if (digits.value.length >= PASSWORD_LENGTH) return
    digits.value += String(digit)
    if (digits.value.length === PASSWORD_LENGTH) onFull(digits.value)
  }

  function del(): void {
    if (digits.value.length < PASSWORD_LENGTH) digits.value = digits.value.slice(0, -1)
  }

  function clear(): void {
    digits.value = ''
  }

  return { digits, length, press, del, clear }
}
