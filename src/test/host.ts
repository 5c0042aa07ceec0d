import { createApp, defineComponent, h, type App, type Component } from 'vue'
import { PageHost, registerPage } from '@/platform/host'
import { resetHost } from '@/platform/host/host'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/platform/host/lifecycle'
import AppImage from '@/components/app-image/index.vue'
import BaseView from '@/components/base-view/index.vue'
import Skeleton from '@/components/skeleton/index.vue'

let mounted: { app: App; el: HTMLElement } | null = null
const undo: (() => void)[] = []

/** Mounts the page host on a fresh stack, as the app does, without the browser's history. */
export function mountHost(): HTMLElement {
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
  }
  resetHost()
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const app = createApp(PageHost)
  // The global components of main.ts, which every page uses.
  app.component('BaseView', BaseView)
  app.component('Skeleton', Skeleton)
  app.component('AppImage', AppImage)
  app.mount(el)
  mounted = { app, el }
  return el
}

export function unmountHost(): void {
  resetHost()
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
  while (undo.length) undo.pop()!()
}

/** Stands a component in for the page of a route until the host is unmounted. */
export function usePageComponent(path: string, component: Component): void {
  undo.push(registerPage(path, component))
}

/** A page that writes its lifecycle into `log` as "name:event" (with the query on load). */
export function recordingPage(name: string, log: string[]): Component {
  const Child = defineComponent({
    setup() {
      return () => h('i', { class: 'child' }, name)
    },
    mounted() {
      log.push(`${name}:child-mounted`)
    },
  })
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () => h('div', { class: 'page-body' }, [h('p', name), h(Child)])
    },
  })
}
