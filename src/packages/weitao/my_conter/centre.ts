// Whose centre is shown and how the head reads it.

/** No user id, 0, or the signed-in user's own id (as text): the viewer's own centre. */
export function isOwnCentre(userId: unknown, signedIn: unknown): boolean {
  const asked = String(userId ?? '').trim()
  if (!asked || asked === '0') return true
  return signedIn !== '' && signedIn != null && asked === String(signedIn)
}

/** A merchant has `mch_id` above -1; everyone else is a "达人". */
export const badgeOf = (mchId: unknown): string => (Number(mchId) > -1 ? '商家' : '达人')

/** Only a merchant with a store front gets the store line. */
export const hasStore = (mchId: unknown): boolean => Number(mchId) > 0
