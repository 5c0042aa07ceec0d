// The user group's handlers, one feature module each; `currentUser` and `uploadImage` also answer
// fixed paths outside the operation table.
import type { Handler } from '../context'
import { addressHandlers } from './addresses'
import { userInfoHandlers } from './info'
import { loginHandlers } from './login'
import { profileHandlers } from './profile'
import { signinHandlers } from './signin'
import { spreadHandlers } from './spread'
import { centreHandlers } from './centre'
import { walletHandlers } from './wallet'
import { cashHandlers } from './cash'
import { transferHandlers } from './transfer'
import { distributionHandlers } from './distribution'

export { currentUser } from './info'
export { uploadImage } from './upload'

export const userHandlers = {
  ...userInfoHandlers,
  ...spreadHandlers,
  ...signinHandlers,
  ...loginHandlers,
  ...centreHandlers,
  ...addressHandlers,
  ...profileHandlers,
  ...walletHandlers,
  ...cashHandlers,
  ...transferHandlers,
  ...distributionHandlers,
} satisfies Record<string, Handler>
