// A sheet that shows only once what it needs has arrived: when `show` turns on it prepares
// (a first page, the settings), then becomes visible; a failed preparation leaves it closed
// and asks the opener to clear its switch, so the next tap opens it again.
import { ref, watch } from 'vue'

export function useShownAfter(
  show: () => boolean,
  prepare: () => Promise<boolean>,
  closed: () => void,
) {
  const visible = ref(false)

  watch(
    show,
    async (on) => {
      if (!on) {
        visible.value = false
        return
      }
      if (!(await prepare())) {
        closed()
        return
      }
      // the opener may have closed it meanwhile
      if (show()) visible.value = true
    },
    { immediate: true },
  )

  function close() {
    visible.value = false
    closed()
  }

  return { visible, close }
}
