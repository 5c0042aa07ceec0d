/*
 * Checks that a picture's ratio is its width over its height, and null when either side is zero or
 * absent; on null the banner box keeps the ratio it has.
 */
import { describe, expect, it } from 'vitest'
import { naturalRatio } from './bannerBox'

describe('a banner picture\'s own ratio', () => {
  it.each([
    ['a 750 x 375 banner', { naturalWidth: 750, naturalHeight: 375 }, 2],
    ['a 690 x 300 banner', { naturalWidth: 690, naturalHeight: 300 }, 2.3],
    ['a picture not decoded yet', { naturalWidth: 0, naturalHeight: 0 }, null],
    ['a broken file with a width alone', { naturalWidth: 750, naturalHeight: 0 }, null],
    ['no picture', null, null],
  ])('%s', (_, picture, ratio) => {
    expect(naturalRatio(picture)).toBe(ratio)
  })
})
