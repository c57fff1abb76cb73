/*
 * Pins down what the two cleaners return and what address a click in cleaned markup yields. The
 * table cases compare whole strings, so attribute order and style spacing count as well as what
 * was removed. The click cases need live elements, so they parse cleaned markup into a box and
 * send real events through it. Both cleaners share one DOMPurify hook and a module flag, which is
 * why the last case runs one straight after the other.
 */
import { describe, expect, it } from 'vitest'
import { richTextLink, sanitizeDetailHtml, sanitizeHtml } from './sanitize'

/**
 * The box wraps the cleaned markup and is never attached to the document; events still bubble up
 * to it from its descendants.
 */
const render = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>介绍</p><script>steal()</script>', '<p>介绍</p>'],
    ['a handler', '<img src="a.png" onerror="steal()">', '<img src="a.png">'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    [
      'a form, keeping what it holds',
      '<form action="https://x.example/"><input name="q"></form>',
      '<input name="q">',
    ],
    [
      'positioning styles, keeping the others',
      '<div style="position: fixed; z-index: 9999; color: red">盖住</div>',
      '<div style="color: red;">盖住</div>',
    ],
    ['a style of positioning only', '<p style="position:absolute;z-index:2">x</p>', '<p>x</p>'],
    [
      'classes that would take the app’s fixed layers',
      '<div class="van-overlay">x</div>',
      '<div>x</div>',
    ],
    [
      'the address of a link, kept for the app',
      '<a href="/pages/goods/goods?id=7" target="_blank" ping="https://t.example/">看看</a>',
      '<a data-href="/pages/goods/goods?id=7" role="link">看看</a>',
    ],
    ['a script link', '<a href="javascript:steal()">点我</a>', '<a>点我</a>'],
    [
      'an address the server put aside itself',
      '<span data-href="https://x.example/">x</span>',
      '<span>x</span>',
    ],
    [
      'the address of an image map area',
      '<map name="m"><area href="/pages/index/index" alt="首页"></map>',
      '<map name="m"><area alt="首页" data-href="/pages/index/index" role="link"></map>',
    ],
  ])('removes %s', (_label, html, out) => {
    // Exact match: in the area case `data-href` and `role` come after `alt` because the hook sets
    // them once `href` is gone.
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([null, undefined, 12, ''])('reads %s as no text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('richTextLink', () => {
  // Listening on the box makes it `currentTarget`, the limit `richTextLink` checks against.
  // Dispatch is synchronous, so `link` is set before the return; 'not clicked' would show that the
  // listener never ran, which '' could not.
  function click(box: Element, target: Element) {
    let link = 'not clicked'
    box.addEventListener('click', (e) => (link = richTextLink(e)))
    // Without `bubbles` the event would stop at the target and never reach the box.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    return link
  }

  it('answers the address of the link a click lands in, or nothing', () => {
    const box = render('<p>门店 <a href="/pages/goods/goods?id=7"><b>看看</b></a></p>')
    // The click lands on the `b`, so the address is found by climbing to the enclosing `a`.
    expect(click(box, box.querySelector('b')!)).toBe('/pages/goods/goods?id=7')
    const plain = render('<p>纯文本</p>')
    expect(click(plain, plain.querySelector('p')!)).toBe('')
  })

  it('does not look past the rich text for an address', () => {
    const outer = document.createElement('div')
    outer.setAttribute('data-href', '/pages/index/index')
    const box = render('<p>x</p>')
    outer.append(box)
    // `closest` does climb to `outer` and finds its address, but the box does not contain `outer`,
    // so the answer is ''.
    expect(click(box, box.querySelector('p')!)).toBe('')
  })
})

describe('sanitizeDetailHtml', () => {
  it.each([
    [
      'marks, headings, lists and quotes stay',
      '<h3>参数</h3><ul><li><strong>产地</strong>：赣州</li></ul><blockquote>甜</blockquote>',
      '<h3>参数</h3><ul><li><strong>产地</strong>：赣州</li></ul><blockquote>甜</blockquote>',
    ],
    [
      'http(s) pictures and links stay as they are',
      '<img src="https://cdn.test/a.png" alt="a"><a href="http://shop.test/x">店</a>',
      '<img src="https://cdn.test/a.png" alt="a"><a href="http://shop.test/x">店</a>',
    ],
    [
      'script addresses, handlers and scripts go',
      '<a href="javascript:alert(1)">x</a><img src="data:image/png;base64,AA" onerror="alert(1)"><script>1</script>',
      '<a>x</a><img>',
    ],
    [
      'styles, classes, tables and frames go',
      '<p class="fixed" style="position:fixed">a</p><table><tr><td>b</td></tr></table><iframe src="https://x"></iframe>',
      '<p>a</p>b',
    ],
  ])('%s', (_, html, clean) => {
    expect(sanitizeDetailHtml(html)).toBe(clean)
  })

  it('leaves the shown rich text to its own rules', () => {
    // Run only for its side effect: were `keepLinks` left true afterwards, the next call would
    // keep `href` instead of moving it to `data-href`.
    sanitizeDetailHtml('<a href="https://x">a</a>')
    expect(sanitizeHtml('<a href="https://x">a</a>')).toBe(
      '<a data-href="https://x" role="link">a</a>',
    )
  })
})
