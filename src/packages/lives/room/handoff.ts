// The end page ends a room only when the anchor confirmed it on the room page: a one-shot
// mark in memory, which a reload of the end page does not have.
let asked = false

export function askEnd(): void {
  asked = true
}

/** whether an end was asked, and forgets it */
export function takeEnd(): boolean {
  const was = asked
  asked = false
  return was
}
