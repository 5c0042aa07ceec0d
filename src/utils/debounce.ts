// The tap guard of submit buttons: the first tap of a burst runs at once, so the user sees the
// form react, and the taps that follow within the interval of each other are dropped.

export const DEBOUNCE_INTERVAL = 500

export function Debounce<This, Args extends unknown[], R>(
  handler: (this: This, ...args: Args) => R,
  interval = DEBOUNCE_INTERVAL,
): (this: This, ...args: Args) => R | undefined {
  let lastCall = -Infinity
  return function (this: This, ...args: Args): R | undefined {
    const now = Date.now()
    // A clock set back (by hand or by the network) must not leave the button dead until it
    // catches up again.
    const quiet = now - lastCall >= interval || now < lastCall
    lastCall = now
    return quiet ? handler.apply(this, args) : undefined
  }
}
