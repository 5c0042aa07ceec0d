// The poster's title lines: up to 20 characters on one line; 21 to 40 split after the 19th; a
// longer title is cut to 36 characters and "......", then split after the 19th. Characters are
// counted as the reader sees them, so a character outside the basic plane is one, never half.

const ONE_LINE = 20
const TWO_LINES = 40
const FIRST_LINE = 19
const CUT = 36
const ELLIPSIS = '......'

export function posterTitleLines(title: unknown): [string] | [string, string] {
  const chars = Array.from(typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '')
  if (chars.length <= ONE_LINE) return [chars.join('')]
  const shown = chars.length <= TWO_LINES ? chars : [...chars.slice(0, CUT), ...ELLIPSIS]
  return [shown.slice(0, FIRST_LINE).join(''), shown.slice(FIRST_LINE).join('')]
}
