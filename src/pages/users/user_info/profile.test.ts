/*
 * Checks that each theme gets its own badge path, with `alert1.png` for unknown or absent themes,
 * and that the build's badge colours match the app's. The `constructor` row covers a name every
 * plain object inherits, which must not count as an entry.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_COLORS } from '../../../../build/profile-pictures'
import { THEME_COLORS } from '@/utils/theme'
import { editBadgeOf } from './profile'

describe('editBadgeOf', () => {
  it.each([
    ['theme1', '../../../static/images/alert1.png'],
    ['theme2', '../../../static/images/alert2.png'],
    ['theme3', '../../../static/images/alert3.png'],
    ['theme4', '../../../static/images/alert4.png'],
    ['theme5', '../../../static/images/alert5.png'],
    ['theme6', '../../../static/images/alert1.png'],
    [undefined, '../../../static/images/alert1.png'],
    ['constructor', '../../../static/images/alert1.png'],
  ])('%s -> %s', (theme, path) => {
    expect(editBadgeOf(theme)).toBe(path)
  })

  it("draws each badge in its theme's colour", () => {
    expect(BADGE_COLORS).toEqual(THEME_COLORS)
  })
})
