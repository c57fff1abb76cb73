// Failures the request layer has already shown to the user. A flow that ends at such a
// failure ends quietly: the global handlers drop them instead of reporting a crash.
const REPORTED = Symbol('reported')

export function markReported<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) {
    Object.defineProperty(failure, REPORTED, { value: true, enumerable: false })
  }
  return failure
}

export function isReported(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as Record<symbol, unknown>)[REPORTED] === true
  )
}
