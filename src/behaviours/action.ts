import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { isReported } from '@/utils/reported'

/**
 * A write to the server (submit, pay, cancel, receive, delete), one call at a time: a call
 * while one runs does nothing and gives nothing back, and `running` holds the button's
 * loading state until the call settles. A failure the request layer has already shown ends
 * the call quietly with nothing back; any other failure goes on to the caller, as it would
 * without the lock. Once the page is gone the call still settles, but the page is told
 * nothing: neither the flag nor the caller's follow-up runs for a page that is no longer there.
 */
export interface ActionOptions {
  /**
   * hand every failure on, the shown ones too: for a behaviour several pages share, whose
   * callers each decide what a failure leaves on their page (default: end quietly)
   */
  rethrow?: boolean
}

export function useAction<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  opts: ActionOptions = {},
) {
  const running = ref(false)
  /** the arguments of the call under way, for a row that marks its own button */
  const runningWith = shallowRef<A | null>(null) as Ref<A | null>
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function call(...args: A): Promise<R | undefined> {
    if (running.value) return undefined
    running.value = true
    runningWith.value = args
    try {
      const result = await run(...args)
      return gone ? undefined : result
    } catch (err) {
      if (isReported(err) && !opts.rethrow) return undefined
      throw err
    } finally {
      if (!gone) {
        running.value = false
        runningWith.value = null
      }
    }
  }

  return { run: call, running, runningWith }
}
