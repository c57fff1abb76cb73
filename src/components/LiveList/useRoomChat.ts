// A live room's chat, for the viewer's room and the anchor's alike: one request at a time (a
// tick meanwhile is skipped), the lines after the last one held, a poll every 4500 ms while
// the page wants it, and the line typed: a blank one is refused, one goes at a time, and a
// refused one stays in the field.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { lives, type LiveComment } from '@/api/lives'
import { useAction } from '@/behaviours/action'
import { toast } from '@/utils/utils'
import { joinLines } from './chat'

export const CHAT_POLL_MS = 4500

type Id = number | string

export function useRoomChat(roomId: () => Id | undefined, canAsk: () => boolean) {
  const commentList = shallowRef<LiveComment[]>([])
  const inputValue = ref('')
  let poll: ReturnType<typeof setInterval> | null = null
  let asking = false

  async function askChat() {
    const id = roomId()
    if (asking || id === undefined || id === '' || !canAsk()) return
    asking = true
    try {
      const last = commentList.value[commentList.value.length - 1]
      const res = await lives.getComment({
        ...(last ? { last_id: last.id } : {}),
        like_count: 0,
        room_id: id,
      })
      commentList.value = joinLines(commentList.value, res.data?.list)
    } catch {
      // the next tick asks again
    } finally {
      asking = false
    }
  }

  function startPoll() {
    if (poll || !canAsk()) return
    void askChat()
    poll = setInterval(() => void askChat(), CHAT_POLL_MS)
  }
  function stopPoll() {
    if (poll) clearInterval(poll)
    poll = null
  }

  const send = useAction(async () => {
    const content = inputValue.value
    if (!content.trim()) return toast('请输入内容')
    await lives.addComment({ room_id: roomId() ?? '', content })
    inputValue.value = ''
    void askChat()
    return true
  })

  if (getCurrentScope()) onScopeDispose(stopPoll)
  return { commentList, inputValue, askChat, startPoll, stopPoll, send }
}
