// The custom forms' pictures still on their way, by block: a submission waits for them, so
// an order never leaves without a picture the shopper chose.
import { reactive, watch } from 'vue'

export function usePendingUploads<B extends object>() {
  const uploading = reactive(new Set<B>()) as Set<B>
  function formUploading(b: B, busy: boolean) {
    if (busy) uploading.add(b)
    else uploading.delete(b)
  }
  function uploadsSettled(): Promise<void> {
    if (!uploading.size) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(
        () => uploading.size,
        (n) => {
          if (n) return
          stop()
          resolve()
        },
      )
    })
  }
  return { formUploading, uploadsSettled }
}
