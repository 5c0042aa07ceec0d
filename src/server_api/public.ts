// Public settings: what the app reads before anyone logs in.
import { callOperation } from './request'

export interface ThemeData {
  name?: string
  /** The theme number 1 to 5, as a number or a numeric text. */
  value: number | string
}

export function getTheme() {
  return callOperation<ThemeData>('getTheme')
}
