// Rich text from the server, made safe for `v-html`: scripts, handlers and script links go,
// and so do style sheets, which would restyle every page of the app, and forms, which would
// post the app away.
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] })
}
