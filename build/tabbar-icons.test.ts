// @vitest-environment node
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodePng } from '../demo-server/testing'
import { tabBar } from '../src/pages'
import { tabBarIcon } from './tabbar-icons'

/**
 * Both rows take the drawing's name from iconPath, even for the selected icon, because drawings
 * are keyed by the unselected file's name.
 */
const files = tabBar.list.flatMap((item) => [
  [item.iconPath, basename(item.iconPath, '.png'), false, tabBar.color],
  [item.selectedIconPath, basename(item.iconPath, '.png'), true, tabBar.selectedColor],
] as const)

describe('tab-bar icons', () => {
  it.each(files)('public/%s is the current drawing: 81 x 81, clear ground, in its colour', (path, name, selected, colour) => {
    const png = decodePng(readFileSync(new URL(`../public/${path}`, import.meta.url)))
    // A drawing changed without re-running the script leaves a stale icon in the repo.
    expect(Buffer.from(png.pixels).equals(Buffer.from(tabBarIcon(name, selected).pixels))).toBe(true)
    // Colour type 6 is PNG's RGBA, which the four-byte steps below rely on.
    expect([png.width, png.height, png.colourType]).toEqual([81, 81, 6])
    const opaque = []
    // Only fully opaque pixels are collected, which leaves out the partly covered ones along
    // smoothed edges.
    for (let i = 0; i < png.pixels.length; i += 4) if (png.pixels[i + 3] === 255) opaque.push(png.pixels.subarray(i, i + 3))
    expect(png.pixels[3]).toBe(0)
    // Rules out a nearly blank picture whose few pixels happen to have the right colour.
    expect(opaque.length).toBeGreaterThan(300)
    const hex = (c: Uint8Array) => '#' + [...c].map((v) => v.toString(16).padStart(2, '0')).join('')
    expect(new Set(opaque.map(hex))).toEqual(new Set([colour.toLowerCase()]))
  })
})
