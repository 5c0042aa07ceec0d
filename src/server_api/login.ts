// Login and share: app sign-in, QR codes and share posters. Each operation is a row of operations.ts.
import { callOperation } from './request'

/** The shop's share settings; the home page reads `title`. */
export interface ShareSettings {
  title?: string
  synopsis?: string
  img?: string
  [field: string]: unknown
}

export function getShare() {
  return callOperation<ShareSettings>('getShare')
}
