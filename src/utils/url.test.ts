/*
 * Checks that mediaUrl returns http, https and blob addresses unchanged and gives an empty string
 * for script, data, protocol-relative and null input.
 */
import { describe, expect, it } from 'vitest'
import { mediaUrl } from './url'

describe('mediaUrl', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/v.webm', 'http://cdn.test/v.webm'],
    ['blob:http://app.test/1f2e', 'blob:http://app.test/1f2e'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//cdn.test/a.png', ''],
    [null, ''],
  ])('%s -> %o', (url, shown) => {
    expect(mediaUrl(url)).toBe(shown)
  })
})
