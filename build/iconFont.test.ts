/*
 * Runs the plugin's transform hook by hand on a small stylesheet held in a string, then checks the
 * rewritten CSS it answers and the font file it writes into a fresh temporary folder.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { iconFontFile } from './iconFont'

const font = Buffer.from('wOF2 font bytes')
const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff) format("woff")}.van-icon{font:14px/1 vant-icon}`

describe('icon font file', () => {
  const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
  const transform = iconFontFile(cache).transform as (code: string, id: string) => unknown

  it('moves the inline font of the icon stylesheet to a file the stylesheet points at', () => {
    // No such file needs to exist: the plugin only matches the path and takes its folder as the
    // base of the relative font address, which is why the last check joins that folder and the
    // address.
    const id = '/app/node_modules/vant/es/icon/index.css'
    const out = transform(css, id) as { code: string }
    const url = /url\(([^)]+\.woff2)\)/.exec(out.code)?.[1] ?? ''
    expect(out.code).not.toContain('base64')
    expect(out.code).toContain('url(//cdn.example/font.woff) format("woff")')
    expect(readFileSync(join('/app/node_modules/vant/es/icon', url))).toEqual(font)
  })

  it('leaves other stylesheets alone', () => {
    expect(transform(css, '/app/src/styles/base.css')).toBeNull()
  })
})
