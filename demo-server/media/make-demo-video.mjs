// Records media/demo.webm, the clip that the demo's video list plays, and the four upright
// clips of the short-video feed (vgoods-1..4.webm, 360 x 640): a few seconds of a canvas
// animation each, captured by headless Chromium's MediaRecorder (the machine has no video
// encoder of its own). Run by hand: node demo-server/media/make-demo-video.mjs
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Everything runs top to bottom: one browser tab is loaded with a page that holds the recorder and
 * two scene painters, and each clip is then drawn, recorded and written before the next one
 * starts. The page hands a finished clip back as a plain array of byte values, and Node turns that
 * array into a file next to this script. Recording happens in real time, so five clips of four
 * seconds need at least twenty seconds. The canvas is shared by all the clips, which is why they
 * are recorded in turn and not side by side.
 */
const dir = path.dirname(fileURLToPath(import.meta.url))
const out = path.join(dir, 'demo.webm')

// one page records every clip: a canvas of the clip's size drawn frame by frame for four seconds
const page = `<canvas id="c"></canvas><script>
async function capture(width, height, fps, bitsPerSecond, draw) {
  const c = document.getElementById('c')
  c.width = width
  c.height = height
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(fps), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: bitsPerSecond,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    function frame(now) {
      const t = (now - t0) / 1000
      draw(g, t)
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

// the video list's landscape clip
function wide(g, t) {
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
}

// the feed's clips: a product turning on a coloured stage
function upright(g, t, hue, shape) {
  const bg = g.createLinearGradient(0, 0, 0, 640)
  bg.addColorStop(0, 'hsl(' + (hue + t * 6) + ',70%,72%)')
  bg.addColorStop(1, 'hsl(' + (hue + 25 + t * 6) + ',65%,42%)')
  g.fillStyle = bg
  g.fillRect(0, 0, 360, 640)
  for (let i = 0; i < 8; i++) {
    g.fillStyle = 'rgba(255,255,255,0.14)'
    g.beginPath()
    const y = (700 - ((i * 83 + t * 70) % 760))
    g.arc(30 + ((i * 61) % 300), y, 10 + (i % 4) * 8, 0, Math.PI * 2)
    g.fill()
  }
  // the stage
  g.fillStyle = 'rgba(0,0,0,0.18)'
  g.beginPath()
  g.ellipse(180, 470, 120, 26, 0, 0, Math.PI * 2)
  g.fill()
  const sway = Math.sin(t * 1.8) * 0.18
  const lift = Math.sin(t * 2.4) * 10
  g.save()
  g.translate(180, 330 + lift)
  g.rotate(sway)
  if (shape === 'bottle') {
    g.fillStyle = '#fff5f8'
    g.beginPath(); g.roundRect(-48, -110, 96, 220, 26); g.fill()
    g.fillStyle = 'hsl(' + hue + ',70%,55%)'
    g.beginPath(); g.roundRect(-30, -150, 60, 46, 10); g.fill()
    g.fillStyle = 'hsl(' + hue + ',60%,85%)'
    g.beginPath(); g.roundRect(-36, -20, 72, 70, 10); g.fill()
  } else if (shape === 'phone') {
    g.fillStyle = '#1f2430'
    g.beginPath(); g.roundRect(-70, -140, 140, 280, 22); g.fill()
    const s = g.createLinearGradient(-60, -128, 60, 128)
    s.addColorStop(0, 'hsl(' + (hue + t * 40) + ',80%,62%)')
    s.addColorStop(1, 'hsl(' + (hue + 60 + t * 40) + ',80%,48%)')
    g.fillStyle = s
    g.beginPath(); g.roundRect(-60, -128, 120, 256, 14); g.fill()
  } else if (shape === 'shirt') {
    g.fillStyle = '#fdfbff'
    g.beginPath()
    g.moveTo(-40, -120); g.lineTo(-110, -80); g.lineTo(-85, -20); g.lineTo(-60, -35)
    g.lineTo(-60, 120); g.lineTo(60, 120); g.lineTo(60, -35); g.lineTo(85, -20)
    g.lineTo(110, -80); g.lineTo(40, -120); g.quadraticCurveTo(0, -80, -40, -120)
    g.fill()
    g.fillStyle = 'hsl(' + hue + ',55%,60%)'
    g.fillRect(-60, 30, 120, 18)
  } else {
    g.fillStyle = 'hsl(' + hue + ',95%,55%)'
    g.beginPath(); g.arc(0, 0, 100, 0, Math.PI * 2); g.fill()
    g.fillStyle = 'rgba(255,255,255,0.35)'
    g.beginPath(); g.arc(-34, -36, 26, 0, Math.PI * 2); g.fill()
    g.fillStyle = '#3c9d4a'
    g.beginPath(); g.ellipse(24, -104, 30, 12, -0.5, 0, Math.PI * 2); g.fill()
  }
  g.restore()
}
</script>`

// the feed's upright clips, one scene per category
const UPRIGHT = [
  { file: 'vgoods-1.webm', hue: 340, shape: 'bottle' },
  { file: 'vgoods-2.webm', hue: 215, shape: 'phone' },
  { file: 'vgoods-3.webm', hue: 265, shape: 'shirt' },
  { file: 'vgoods-4.webm', hue: 30, shape: 'orange' },
]

/**
 * CHROMIUM_PATH replaces the default path when it is set; an empty value counts as unset because
 * of the ||. playwright-core brings no browser of its own, so one of the two paths must point to
 * an installed Chromium.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
})
// A failed recording or write still reaches the finally block, so no headless browser process is
// left running; the error itself then ends the script.
try {
  const tab = await browser.newPage()
  // Once the content is set, the inline script has run and capture, wide and upright are globals
  // of the page, which the evaluate calls below rely on.
  await tab.setContent(page)
  // The arrow function is sent to the page as source text, so capture and wide are looked up there
  // and not in this module. The arguments are width, height, frames per second and target bits per
  // second: 350000 over 4 seconds is about 175000 bytes, though the encoder may land above or
  // below that.
  const bytes = await tab.evaluate(() => capture(480, 270, 25, 350000, wide))
  fs.writeFileSync(out, Buffer.from(bytes))
  console.log(`${out}: ${bytes.length} bytes`)
  // The same tab serves each round, because capture sets the canvas width and height first, and
  // setting them also clears the pixels and drawing state left by the previous clip.
  for (const clip of UPRIGHT) {
    // Hue and shape travel as an argument array because the function cannot see this module's
    // variables once it runs in the page. The inner arrow adapts upright to the (g, t) form that
    // capture calls for each frame. For vgoods-4, h is 30 and s is 'orange', which matches none of
    // the named shapes and so takes upright's last branch.
    const clipBytes = await tab.evaluate(
      ([h, s]) => capture(360, 640, 24, 380000, (g, t) => upright(g, t, h, s)),
      [clip.hue, clip.shape],
    )
    const file = path.join(dir, clip.file)
    fs.writeFileSync(file, Buffer.from(clipBytes))
    console.log(`${file}: ${clipBytes.length} bytes`)
  }
} finally {
  // Closing the browser also discards the tab, so it has to wait until the last evaluate has
  // returned its bytes.
  await browser.close()
}
