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
