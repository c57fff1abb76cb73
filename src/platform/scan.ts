// Code scanning. The camera reads the code in a sheet of ours: through the browser's
// BarcodeDetector where there is one, else through a JS decoder loaded on first use; the
// code can always be typed instead. Answers the code's text, or null when cancelled.
import { openSheet } from './sheet'

export interface ScanResult {
  result: string
}

export async function scanCode(): Promise<ScanResult | null> {
  const { default: ScanSheet } = await import('./ScanSheet.vue')
  const text = await openSheet<string | null>(ScanSheet, 'scan-sheet-host')
  return text === null ? null : { result: text }
}
