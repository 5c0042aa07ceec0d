import { createApp } from 'vue'
import App from './App.vue'
import AppImage from './components/app-image/index.vue'
import BaseView from './components/base-view/index.vue'
import Skeleton from './components/skeleton/index.vue'
import Home from './pages/index/index.vue'
import { pageFiles, registerPage } from './platform/host'
import { installMessageBox } from './pages/components/qv-messagebox/install'
import * as config from './config'
import { exposeToBrowserTests } from './platform/testHooks'
import { createAppStore } from './store'
import { checkOverdue, followEndedLogins } from './store/session'
import { $Cache } from './utils/cache'
import { $dialog } from './utils/dialog'
import { eventHub } from './utils/eventHub'
import { $Order } from './utils/order'
import { util } from './utils/util'
import { $wechat } from './utils/wechat'

const store = createAppStore()
followEndedLogins()
const app = createApp(App)
app.use(store)

app.component('BaseView', BaseView)
installMessageBox(app, '/pages/components/qv-messagebox/messageView/app-message-view')
app.component('Skeleton', Skeleton)
app.component('AppImage', AppImage)
// Every start has home (a cold load of another page opens that page with home created behind it),
// so home and what it imports come with the entry: one script and one stylesheet instead of a
// second wave of small chunks requested once the entry has run.
registerPage('/pages/index/index', Home)
// The other pages' files are listed in a chunk of their own, asked for now, beside home's start.
void pageFiles().catch(() => undefined)

// Page services, for templates; <script setup> code imports the modules themselves.
Object.assign(app.config.globalProperties, {
  $util: util,
  $config: config,
  $Cache,
  $eventHub: eventHub,
  $Order,
  $wechat,
  $dialog,
})

exposeToBrowserTests('__zintoraApp', { store, checkOverdue })
exposeToBrowserTests('__zintoraPoster', () => import('./utils/poster'))

// The app mounts in a task of its own, after the one that ran the entry's modules, so neither task
// holds the page long; index.html's start frame stays drawn beside the mount point until the first
// page is up (the host then removes it).
setTimeout(() => app.mount('#app-root'), 0)
