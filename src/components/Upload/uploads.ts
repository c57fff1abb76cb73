// The files of a form: the addresses that arrived, and waiting for those still on their way.
import { watch, type Ref } from 'vue'
import type { UploadItem } from '@/components/Upload/Upload.vue'

/** The addresses of the pictures that arrived, in their order; a failed one has none. */
export function uploadedUrls(list: UploadItem[]): string[] {
  return list.filter((i) => i.status === 'success' && i.url).map((i) => i.url)
}

/** Settles once no picture of `list` is uploading any more. */
export function whenUploaded(list: Ref<UploadItem[]>): Promise<void> {
  const busy = () => list.value.some((i) => i.status === 'uploading')
  if (!busy()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => busy(),
      (still) => {
        if (still) return
        stop()
        resolve()
      },
      { deep: true },
    )
  })
}
