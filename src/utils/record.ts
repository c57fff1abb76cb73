// A reply whose `data` is no record (null, a text, a list) is a malformed reply: the load
// fails and the page shows its failed state instead of an empty screen.

export class MalformedReply extends Error {
  constructor() {
    super('malformed reply')
  }
}

/** The reply's record, or a throw when it is none. */
export function recordOf<T>(data: T | null | undefined): T {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new MalformedReply()
  return data
}

/** The records of a reply's list: what is no list counts as none, an entry that is no record is left out. */
export function rowsOf<T>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r))
}
