// Rich text from the server, made safe for `v-html`: scripts, handlers and script links go,
// and so do style sheets, which would restyle every page of the app, and forms, which would
// post the app away. Nothing in it may cover the page: positioning styles go, and so do
// classes, which would give it the app's own fixed layers. Links lose their address (a
// long-press or a middle click would open it past the app) and keep it as `data-href`, for the
// click handler to open through the app's links.
import DOMPurify from 'dompurify'

const LINK_TAGS = new Set(['a', 'area'])
const LINK_ATTRS = ['href', 'xlink:href', 'target', 'ping', 'download']
const POSITIONING = ['position', 'z-index']

/** set while a goods detail is cleaned for editing: its links stay links */
let keepLinks = false

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  // only an address that came through the sanitiser as a link counts
  node.removeAttribute('data-href')
  if (keepLinks) {
    // DOMPurify lets pictures keep data: addresses; a goods detail takes http(s) alone
    for (const name of ['src', 'href'])
      if (node.hasAttribute(name) && !/^https?:\/\//i.test(node.getAttribute(name) ?? ''))
        node.removeAttribute(name)
  } else if (LINK_TAGS.has(node.nodeName.toLowerCase())) {
    const href = node.getAttribute('href') ?? node.getAttribute('xlink:href')
    for (const name of LINK_ATTRS) node.removeAttribute(name)
    if (href) {
      node.setAttribute('data-href', href)
      node.setAttribute('role', 'link')
    }
  }
  const style = (node as HTMLElement).style
  if (style && node.hasAttribute('style')) {
    for (const name of POSITIONING) style.removeProperty(name)
    if (!style.length) node.removeAttribute('style')
  }
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['class'] })
}

/** The address of the link a click inside sanitised rich text landed on, or ''. */
export function richTextLink(e: Event): string {
  const box = e.currentTarget instanceof Element ? e.currentTarget : null
  const link = e.target instanceof Element ? e.target.closest('[data-href]') : null
  return link && box?.contains(link) ? (link.getAttribute('data-href') ?? '') : ''
}

// What a goods detail may hold: text and its marks, headings, lists, quotes, pictures and links.
const DETAIL_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'code',
  'pre',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'img',
  'a',
]
const DETAIL_ATTRS = ['src', 'alt', 'title', 'href']

/**
 * A goods detail as the goods editor reads, edits and saves it: the allow-list above, and
 * pictures and links only with http(s) addresses.
 */
export function sanitizeDetailHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  keepLinks = true
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: DETAIL_TAGS,
      ALLOWED_ATTR: DETAIL_ATTRS,
      ALLOWED_URI_REGEXP: /^https?:\/\//i,
    })
  } finally {
    keepLinks = false
  }
}
