// Which app a visitor's phone takes, read from the browser's user agent.
export type PhoneType = 'android' | 'ios' | ''

export function getPhoneType(agent: string): PhoneType {
  if (/Android|Linux|XiaoMi/.test(agent)) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(agent)) return 'ios'
  return ''
}

/** the page runs inside the WeChat browser */
export const isWxClient = (agent: string) => /micromessenger/i.test(agent)

/** the referrer of a shared link: a positive whole number, else 0 */
export function parentIdOf(userId: unknown): number {
  const text = String(userId ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}
