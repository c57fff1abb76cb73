// Demo mode is switched on by the demo server, which marks the page it serves.
export function isDemoMode(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.querySelector('meta[name="orvessa-demo"]')?.getAttribute('content') === '1'
  )
}
