// Numbers requests of one kind so that only the latest one's answer counts: an answer (or failure)
// of an earlier request that arrives after a later one was sent is dropped.
export function latestOnly() {
  let latest = 0
  return {
    next(): number {
      return ++latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
  }
}
