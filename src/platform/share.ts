// Sharing a page as a link. A browser cannot post into a WeChat chat; the system share sheet
// (Web Share) is the nearest thing, and without it the link goes to the clipboard so the
// user can paste it into the chat.
import { platformError } from './errors'
import { setClipboardData } from './device'
import { showToast } from './ui'

export interface ShareLinkOptions {
  /** "weixin" */
  provider: string
  /** "WXSceneSession": a single chat */
  scene: string
  /** 0: a web page with title, picture and link */
  type: number
  title: string
  imageUrl: string
  href: string
}

export const LINK_COPIED = '链接已复制，快去分享给好友吧'

type WebShare = (data: { title?: string; url?: string }) => Promise<void>

/** Completes once the link is handed on; fails (a PlatformError) when cancelled or impossible. */
export async function shareLink(opts: ShareLinkOptions): Promise<{ errMsg: string }> {
  const nav = navigator as Navigator & { share?: WebShare }
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: opts.title || undefined, url: opts.href })
    } catch (err) {
      const name = (err as { name?: string } | null)?.name
      throw platformError(
        name === 'AbortError' ? 'share:fail cancel' : `share:fail ${describe(err)}`,
      )
    }
    return { errMsg: 'share:ok' }
  }
  try {
    await setClipboardData({ data: opts.href })
  } catch {
    throw platformError('share:fail 当前浏览器不能分享到微信，也不能复制链接')
  }
  showToast({ title: LINK_COPIED })
  return { errMsg: 'share:ok' }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message || err.name
  return String(err ?? '')
}
