// The live rooms' sample stream: four 2-second fMP4 segments (media/live-*.m4s) looped by the
// clock as a live HLS playlist, or listed once, closed, as a replay.
export const SEGMENTS = 4
const SECONDS = 2
const WINDOW = 3

const head = (extra) =>
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SECONDS}`,
    ...extra,
    '#EXT-X-MAP:URI="live-init.mp4"',
  ].join('\n')

/** segment n of the endless loop; the loop restarts its timestamps, so each turn is a new period */
const entry = (n) =>
  [
    ...(n > 0 && n % SEGMENTS === 0 ? ['#EXT-X-DISCONTINUITY'] : []),
    `#EXTINF:${SECONDS.toFixed(3)},`,
    `live-${n % SEGMENTS}.m4s`,
  ].join('\n')

export function livePlaylist(now = Date.now()) {
  const seq = Math.floor(now / (SECONDS * 1000))
  const turns = Math.floor(seq / SEGMENTS) - (seq > 0 && seq % SEGMENTS === 0 ? 1 : 0)
  const lines = Array.from({ length: WINDOW }, (_, i) => entry(seq + i))
  return (
    head([`#EXT-X-MEDIA-SEQUENCE:${seq}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${turns}`]) +
    '\n' +
    lines.join('\n') +
    '\n'
  )
}

export function replayPlaylist() {
  const lines = Array.from({ length: SEGMENTS }, (_, i) => entry(i))
  return (
    head(['#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MEDIA-SEQUENCE:0']) +
    '\n' +
    lines.join('\n') +
    '\n#EXT-X-ENDLIST\n'
  )
}

export const LIVE_STREAM = '{{origin}}/demo-media/live.m3u8'
export const REPLAY = '{{origin}}/demo-media/replay.m3u8'
