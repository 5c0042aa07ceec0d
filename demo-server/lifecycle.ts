// Shared by `npm start` and `npm run dev`: the demo account banner and a clean stop on Ctrl-C.
import { DEMO_ACCOUNT } from './seed/users'

export function printDemoAccount(): void {
  console.log(`Demo account: ${DEMO_ACCOUNT.account} (password in demo-server/README.md); SMS codes are printed here when sent`)
}

/** Runs `stop` once on SIGINT or SIGTERM, then exits; a second signal exits at once. */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false
  const onSignal = () => {
    if (stopping) process.exit(1)
    stopping = true
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', onSignal)
  process.on('SIGTERM', onSignal)
}
