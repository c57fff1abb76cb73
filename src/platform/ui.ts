// Toast, loading indicator and dialogs over Vant. Toast and loading share one slot, as on the
// phone platform: a toast takes the place of a loading indicator, and hiding the loading
// indicator leaves a toast that replaced it alone.
import { closeToast, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

let slot: 'none' | 'toast' | 'loading' = 'none'
let loadingCount = 0

export const TOAST_DURATION = 2000

export function showToast(opts: { title: string; icon?: ToastIcon; duration?: number }): void {
  const icon = opts.icon ?? 'none'
  slot = 'toast'
  loadingCount = 0
  const duration = opts.duration ?? TOAST_DURATION
  if (icon === 'none') vantToast({ message: opts.title, duration, onClose: onClosed })
  else if (icon === 'loading')
    showLoadingToast({ message: opts.title, duration, onClose: onClosed })
  else
    vantToast({
      type: icon === 'success' ? 'success' : 'fail',
      message: opts.title,
      duration,
      onClose: onClosed,
    })
}

function onClosed() {
  slot = 'none'
}

/** Loading indicator; nested calls keep it up until the last one hides it. */
export function showLoading(opts: { title?: string } = {}): void {
  loadingCount += 1
  slot = 'loading'
  showLoadingToast({
    message: opts.title ?? '加载中',
    forbidClick: true,
    duration: 0,
    onClose: onClosed,
  })
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0) {
    slot = 'none'
    closeToast()
  }
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  cancelColor?: string
}

// the dialog's code is fetched on its first use: start-up never shows one
const dialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

/** A dialog; answers whether the user confirmed. */
export async function showModal(
  opts: ModalOptions,
): Promise<{ confirm: boolean; cancel: boolean }> {
  const { showDialog } = await dialog()
  try {
    await showDialog({
      title: opts.title ?? '提示',
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}),
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
