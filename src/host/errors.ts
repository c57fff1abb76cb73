// Nothing that fails inside one flow reaches the page as an uncaught error: failures the
// request layer has shown end quietly, anything else is logged.
import { isReported } from '@/utils/reported'
import { setHookErrorReporter } from '@/platform/navigation'
import { onUnhandledRejection } from '@/platform/appEvents'

export function reportError(err: unknown): void {
  if (isReported(err)) return
  console.error(err)
}

export function installGlobalErrorHandlers(): void {
  setHookErrorReporter(reportError)
  onUnhandledRejection(isReported)
}
