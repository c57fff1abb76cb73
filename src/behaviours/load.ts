import { ref, shallowRef, type Ref } from 'vue'

export interface LoadOptions<T> {
  /** ask at once, in setup (default: wait for `load()`, usually from `onLoad`) */
  immediate?: boolean
  /**
   * whether a reply holds what the page shows; one that does not (a null record) counts as
   * failed, so the page offers its reload instead of standing blank
   */
  valid?: (value: T) => boolean
}

/**
 * A one-shot load with its states. Only the latest `load()` counts: a reply to an earlier one
 * is dropped, so a slow first reply never overwrites a retry's. A failure keeps what was
 * loaded before (a failed refresh leaves the page as it was) and sets `failed`; the request
 * layer has already told the user why.
 */
export function useLoad<T>(fetch: () => Promise<T>, opts: LoadOptions<T> = {}) {
  const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const loading = ref(false)
  const failed = ref(false)
  /** a load has settled at least once */
  const settled = ref(false)
  let generation = 0

  async function load(): Promise<T | undefined> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    try {
      const value = await fetch()
      if (mine !== generation) return undefined
      if (opts.valid && !opts.valid(value)) {
        failed.value = true
        return undefined
      }
      data.value = value
      return value
    } catch {
      if (mine === generation) failed.value = true
      return undefined
    } finally {
      if (mine === generation) {
        loading.value = false
        settled.value = true
      }
    }
  }

  /** drops what is in flight and forgets what was loaded */
  function reset(): void {
    generation += 1
    data.value = undefined
    loading.value = false
    failed.value = false
    settled.value = false
  }

  if (opts.immediate) void load()

  return { data, loading, failed, settled, load, retry: load, reset }
}
