// The profile page's edit badge, drawn in each theme's colour.

const BADGES: Record<string, string> = {
  theme2: '../../../static/images/alert2.png',
  theme3: '../../../static/images/alert3.png',
  theme4: '../../../static/images/alert4.png',
  theme5: '../../../static/images/alert5.png',
}

export function editBadgeOf(theme: unknown): string {
  return typeof theme === 'string' && Object.hasOwn(BADGES, theme) ? BADGES[theme] : '../../../static/images/alert1.png'
}
