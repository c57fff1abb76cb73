// What the SMS check proved, handed from the check to the password step in memory only:
// never in storage or an address, and gone once read.
let held = ''

export function holdTicket(ticket: string): void {
  held = ticket
}

/** the ticket handed over, once: a second read (a reload, a typed address) finds none */
export function takeTicket(): string {
  const ticket = held
  held = ''
  return ticket
}
