// The current phone as the change-password page shows it.

/** The first three characters, four asterisks, then everything from the eighth character on; empty without a phone. */
export function maskedPhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone === '') return ''
  const chars = [...phone]
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('')
}
