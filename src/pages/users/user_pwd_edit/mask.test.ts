/*
 * Pins that characters four to seven give way to four asterisks at any length, and that anything
 * but a text gives an empty result.
 */
import { describe, expect, it } from 'vitest'
import { maskedPhone } from './mask'

describe('maskedPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['13912345678', '139****5678'],
    ['1380013', '138****'],
    ['138001380001', '138****80001'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
    [13800138000, ''],
  ])('%j -> "%s"', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })
})
