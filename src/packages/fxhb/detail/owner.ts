/**
 * Whether the viewer owns the packet: by the packet's own `user_id` when the server names it,
 * else by the page's link (no referrer: the owner's own view).
 */
export function ownsPacket(packetUserId: unknown, viewerId: unknown, parentId: string): boolean {
  if (packetUserId !== undefined && packetUserId !== null && packetUserId !== '') {
    return viewerId !== undefined && viewerId !== null && String(packetUserId) === String(viewerId)
  }
  return parentId === ''
}

export type PacketCase = 'split' | 'running' | 'over'

/** Which of the three the packet area shows, the first that applies. */
export function packetCase(d: {
  hongbao?: { is_finish?: unknown } | null
  my_coupon?: unknown
  rest_time?: unknown
}): PacketCase {
  if (String(d.hongbao?.is_finish) === '1' && d.my_coupon && typeof d.my_coupon === 'object')
    return 'split'
  return Number(d.rest_time) > 0 ? 'running' : 'over'
}
