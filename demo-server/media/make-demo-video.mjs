// Records media/demo.webm, the clip that the demo's video list plays: a few seconds of a
// canvas animation captured by headless Chromium's MediaRecorder (the machine has no video
// encoder of its own). Run by hand: node demo-server/media/make-demo-video.mjs
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo.webm')

const page = `<canvas id="c" width="480" height="270"></canvas><script>
async function record() {
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 350000,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    function frame(now) {
      const t = (now - t0) / 1000
      const bg = g.createLinearGradient(0, 0, 480, 270)
      bg.addColorStop(0, 'hsl(' + (5 + t * 12) + ',85%,62%)')
      bg.addColorStop(1, 'hsl(' + (30 + t * 12) + ',90%,55%)')
      g.fillStyle = bg
      g.fillRect(0, 0, 480, 270)
      for (let i = 0; i < 6; i++) {
        g.fillStyle = 'rgba(255,255,255,0.18)'
        g.beginPath()
        g.arc((i * 97 + t * 60) % 560 - 40, 60 + ((i * 53) % 170), 18 + (i % 3) * 10, 0, Math.PI * 2)
        g.fill()
      }
      const x = 240 + Math.sin(t * 1.6) * 120
      g.fillStyle = '#1f2430'
      g.beginPath()
      g.roundRect(x - 36, 70, 72, 136, 14)
      g.fill()
      g.fillStyle = 'hsl(' + (200 + t * 40) + ',70%,60%)'
      g.beginPath()
      g.roundRect(x - 30, 80, 60, 116, 8)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 26px sans-serif'
      g.fillText('悦享优选 · 视频专区', 24, 250)
      if (t < 4) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  rec.stop()
  await done
  const buf = await new Blob(chunks).arrayBuffer()
  return Array.from(new Uint8Array(buf))
}
</script>`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
})
try {
  const tab = await browser.newPage()
  await tab.setContent(page)
  const bytes = await tab.evaluate('record()')
  fs.writeFileSync(out, Buffer.from(bytes))
  console.log(`${out}: ${bytes.length} bytes`)
} finally {
  await browser.close()
}
