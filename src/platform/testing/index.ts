// Fakes of the platform services for tests. Install one with the service's
// setter (setUiService(fakeUi()), ...) and call resetPlatformServices() after
// each test so the next one starts from the browser implementations.
import { resetAppService } from '../app'
import { resetAuthService } from '../auth'
import { resetCanvasService } from '../canvas'
import { resetImageService } from '../image'
import { resetLocationService } from '../location'
import { resetPaymentService } from '../payment'
import { resetRectService } from '../rect'
import { resetRequestService } from '../request'
import { resetShareService } from '../share'
import { resetSocketService } from '../socket'
import { resetStorageService } from '../storage'
import { resetSystemService } from '../system'
import { resetUiService } from '../ui'
import { resetUrlService } from '../url'

export * from './recorded'
export * from './services'
export * from './socket'
export * from './ui'

export function resetPlatformServices(): void {
  for (const reset of [
    resetAppService,
    resetAuthService,
    resetCanvasService,
    resetImageService,
    resetLocationService,
    resetPaymentService,
    resetRectService,
    resetRequestService,
    resetShareService,
    resetSocketService,
    resetStorageService,
    resetSystemService,
    resetUiService,
    resetUrlService,
  ]) {
    reset()
  }
}
