// The activity clock: the phone's time moved to the shop's, as the replies' Date header tells it.
// Sale ends and countdowns are the shop's seconds; a phone set wrong must not show a running sale
// as ended or sell past the end. Until a readable header has come, the offset is 0.

let offsetMs = 0

/** Takes the shop's time from a reply's Date header; an unreadable one changes nothing. */
export function learnServerDate(header: unknown, phoneNowMs: number = Date.now()): void {
  if (typeof header !== 'string' || header === '') return
  const server = Date.parse(header)
  if (!Number.isFinite(server)) return
  offsetMs = server - phoneNowMs
}

/** Now by the shop's clock, epoch milliseconds. */
export function activityNowMs(): number {
  return Date.now() + offsetMs
}

/** Now by the shop's clock, Unix seconds. */
export function activityNow(): number {
  return Math.floor(activityNowMs() / 1000)
}

/** Back to the phone's own time (tests). */
export function resetActivityClock(): void {
  offsetMs = 0
}
