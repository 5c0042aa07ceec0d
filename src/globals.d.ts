// The page services and the store as templates see them.
import type AppImage from './components/app-image/index.vue'
import type BaseView from './components/base-view/index.vue'
import type Skeleton from './components/skeleton/index.vue'
import type * as config from './config'
import type { AppStore } from './store'
import type { CacheService } from './utils/cache'
import type { $dialog } from './utils/dialog'
import type { EventHub } from './utils/eventHub'
import type { $Order } from './utils/order'
import type { util } from './utils/util'
import type { $wechat } from './utils/wechat'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $util: typeof util
    $config: typeof config
    $Cache: CacheService
    $eventHub: EventHub
    $Order: typeof $Order
    $wechat: typeof $wechat
    $dialog: typeof $dialog
  }

  interface GlobalComponents {
    AppImage: typeof AppImage
    BaseView: typeof BaseView
    Skeleton: typeof Skeleton
  }
}

declare global {
  interface Window {
    /** The demo build lets browser tests read the login state and run the login check. */
    __zintoraApp?: { store: AppStore; checkOverdue: () => Promise<void> }
    /** ...and load the poster drawing, to draw one in the browser. */
    __zintoraPoster?: () => Promise<typeof import('./utils/poster')>
  }
}

export {}
