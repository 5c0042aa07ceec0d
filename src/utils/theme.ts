// The shop's five colour themes. Every page root carries the theme name as `data-theme`.
import { getApp } from '@/platform/host'

export const THEME_COLORS = {
  theme1: '#e93323',
  theme2: '#FE5C2D',
  theme3: '#42CA4D',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
} as const

export type ThemeName = keyof typeof THEME_COLORS

export const DEFAULT_THEME: ThemeName = 'theme1'

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && Object.hasOwn(THEME_COLORS, value)
}

/** The theme of the server's number 1 to 5 (a number or a numeric text); null for any other value. */
export function themeOfNumber(value: unknown): ThemeName | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  // The number the text stands for, so "03" and "3.0" are theme 3 as well.
  const text = String(value).trim()
  const n = /^\d+(\.\d*)?$/.test(text) ? Number(text) : NaN
  if (!Number.isInteger(n) || n < 1 || n > 5) return null
  return `theme${n}` as ThemeName
}

/** The theme the app uses now; the default one while the app holds none it knows. */
export function currentTheme(): ThemeName {
  const theme = getApp().globalData.theme
  return isThemeName(theme) ? theme : DEFAULT_THEME
}

/** The main colour of the theme the app uses now, for title bars and accents. */
export function setThemeColor(): string {
  return THEME_COLORS[currentTheme()]
}
