// Records the live rooms' looping sample (live-init.mp4 and live-0..N.m4s): a canvas studio
// scene captured by headless Chromium's MediaRecorder as fragmented H.264 MP4 with a key frame
// every 2 seconds, then cut at its fragments, so that an HLS playlist can loop the segments.
// Run by hand: node demo-server/media/make-live-sample.mjs
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const dir = path.dirname(fileURLToPath(import.meta.url))
/**
 * One value sets both the recording length and the period of the motion. With a key frame asked
 * for every 2 seconds, 8 seconds holds four whole intervals.
 */
const SECONDS = 8

/**
 * The sine terms use k, k * 2 or k * 4, whole multiples of one turn per clip, so each is back at
 * its starting value when t reaches 8. A new term needs a whole multiple too, or the picture jumps
 * where the loop restarts.
 */
const page = `<canvas id="c" width="360" height="640"></canvas><script>
async function record(seconds) {
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(25), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 600000,
    videoKeyFrameIntervalDuration: 2000,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    function frame(now) {
      const t = (now - t0) / 1000
      // a warm studio, a ring light, the presenter and a product turning on the desk;
      // the motion is periodic over the clip so the loop does not jump
      const k = (t / seconds) * Math.PI * 2
      const bg = g.createLinearGradient(0, 0, 0, 640)
      bg.addColorStop(0, 'hsl(' + (340 + Math.sin(k) * 8) + ',70%,72%)')
      bg.addColorStop(1, 'hsl(' + (355 + Math.sin(k) * 8) + ',55%,38%)')
      g.fillStyle = bg
      g.fillRect(0, 0, 360, 640)
      g.strokeStyle = 'rgba(255,255,255,' + (0.35 + Math.sin(k * 2) * 0.1) + ')'
      g.lineWidth = 10
      g.beginPath(); g.arc(180, 210, 120, 0, Math.PI * 2); g.stroke()
      g.fillStyle = 'rgba(60,20,40,0.85)'
      const nod = Math.sin(k * 4) * 4
      g.beginPath(); g.arc(180, 190 + nod, 52, 0, Math.PI * 2); g.fill()
      g.beginPath(); g.moveTo(80, 400); g.quadraticCurveTo(180, 250 + nod, 280, 400); g.fill()
      g.fillStyle = 'rgba(40,10,25,0.92)'
      g.fillRect(0, 400, 360, 240)
      g.save()
      g.translate(180 + Math.sin(k) * 50, 470)
      g.rotate(Math.sin(k * 2) * 0.2)
      g.fillStyle = '#fff5f8'
      g.beginPath(); g.roundRect(-30, -60, 60, 120, 18); g.fill()
      g.fillStyle = '#e83e8c'
      g.beginPath(); g.roundRect(-18, -84, 36, 28, 6); g.fill()
      g.fillStyle = '#f7c6da'
      g.beginPath(); g.roundRect(-22, -10, 44, 40, 6); g.fill()
      g.restore()
      for (let i = 0; i < 6; i++) {
        g.fillStyle = 'rgba(255,255,255,0.16)'
        g.beginPath()
        g.arc(40 + i * 56, 80 + Math.sin(k + i) * 30, 8 + (i % 3) * 5, 0, Math.PI * 2)
        g.fill()
      }
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  rec.stop()
  await done
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
}
</script>`

/** the top-level boxes of an MP4 file: [type, start, end] */
function boxes(buf) {
  const out = []
  // A box header takes 8 bytes, a big-endian length and then a four-letter type, so the walk ends
  // when fewer remain. The length includes the header: a box of 24 bytes at 0 gives [type, 0, 24],
  // and the next is read at 24.
  for (let at = 0; at + 8 <= buf.length;) {
    const size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    // A length of 0 would never move the position forward, and one from 1 to 7 would land inside
    // the header, so the walk stops there and keeps the boxes found so far.
    if (size < 8) break
    out.push([type, at, at + size])
    at += size
  }
  return out
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const tab = await browser.newPage()
await tab.setContent(page)
/**
 * The page can only return plain serialisable data, and boxes needs Buffer's read methods, hence
 * the conversion.
 */
const bytes = Buffer.from(await tab.evaluate((s) => record(s), SECONDS))
await browser.close()

const list = boxes(bytes)
console.log(list.map(([t, a, b]) => `${t}:${b - a}`).join(' '))
/**
 * The boxes ahead of the first moof describe the tracks and hold no fragment; they become the init
 * file that a player loads before any segment.
 */
const firstMoof = list.findIndex(([t]) => t === 'moof')
fs.writeFileSync(path.join(dir, 'live-init.mp4'), bytes.subarray(0, list[firstMoof][1]))
let n = 0
for (let i = firstMoof; i < list.length; i++) {
  if (list[i][0] !== 'moof') continue
  // A segment is a moof plus the mdat straight after it, as the moof describes the samples stored
  // there. With a moof at 1200 to 1500 and its mdat at 1500 to 90000, the segment is bytes 1200 up
  // to, not including, 90000. The ?. covers a moof that is the last box, which is then written
  // alone.
  const end = list[i + 1]?.[0] === 'mdat' ? list[i + 1][2] : list[i][2]
  fs.writeFileSync(path.join(dir, `live-${n++}.m4s`), bytes.subarray(list[i][1], end))
}
// Numbering began at 0 and n rose after each write, so it now equals the number of segment files;
// the highest is n - 1.
console.log(`${n} segments`)
