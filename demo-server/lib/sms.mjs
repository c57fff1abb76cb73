// Text messages. The demo sends none: it prints the code in its log, and every code is the
// fixed demo code.
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** A line for the demo's log; the tests keep quiet. */
export function say(line) {
  if (!process.env.VITEST) console.log(line)
}
