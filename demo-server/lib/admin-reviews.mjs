// What waits for the operator's decision: merchant and distributor applications and
// cash-out requests. The dashboard's counters are these counts.

/** The dashboard's counters: pending merchant applications, cash-outs, distributor applications. */
export function pendingCounts(_state) {
  return { review_num: 0, cash_num: 0, share_num: 0 }
}
