// The activity detail frame as a composable: the opening (query, share code, login gate and the
// reload when the login arrives), the title bar and tabs that follow the scroll, the quick menu,
// customer service, the favourite, the review block and the share panel. The page passes its
// variant, its load and where its product record is; its own rules stay in the page.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { inFlight } from '@/composables/inFlight'
import { usePageScope } from '@/composables/pageScope'
import { HTTP_H5_URL } from '@/config/app'
import { BACK_URL } from '@/config/cache'
import { useServiceContact } from '@/pages/goods_details/serviceContact'
import { back, buildUrl, getApp, onLoad, onPageScroll, push, usePage } from '@/platform/host'
import { share, type WechatScene } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { collectAdd, collectDel, getReplyConfig, getReplyList, getReplyProduct, type ReplyEntry } from '@/server_api/product'
import { spread as bindSpread } from '@/server_api/user'
import { useStore } from '@/store'
import { $Cache } from '@/utils/cache'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { HOME_PAGE } from '@/utils/page'
import { promoterId } from '@/utils/promoter'
import { replyRate } from '@/utils/reply'
import { copySceneData } from '@/utils/scene'
import { Tips } from '@/utils/tips'
import type { NavTab } from '@/pages/goods_details/details'
import { followScroll, frameShareLink, frameTabs, keptId, openingOf, SKELETON_DELAY, SPREAD_DELAY, tapTab as tapRule, titleOpacity, type FrameVariant } from './frame'

export interface FrameProduct {
  productId?: unknown
  storeName?: unknown
  storeInfo?: unknown
  image?: unknown
}

export interface FrameOptions {
  variant: FrameVariant
  /** The page's load of its record; run on opening and again when a login arrives. */
  load(id: string): void
  /** The product record the page loaded. */
  product: Ref<FrameProduct>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useActivityFrame(options: FrameOptions) {
  const { variant } = options
  const store = useStore()
  const page = usePage()
  const scope = usePageScope()
  const globalData = getApp().globalData as unknown as Record<string, unknown>

  const id = ref('')
  const isNodes = ref(0)
  const showSkeleton = ref(true)
  const navActive = ref(0)
  const opacity = ref(0)
  const currentPage = ref(false)
  const posters = ref(false)
  const userCollect = ref(false)
  const replyCount = ref(0)
  const replyChance = ref(0)
  const reply = ref<ReplyEntry[]>([])
  const service = useServiceContact()
  const tabs = ref<NavTab[]>(frameTabs(0))
  const body = ref<HTMLElement | null>(null)
  let lock = false
  let measured = false

  const isLogin = computed(() => Boolean(store.getters.isLogin))
  const navHeight = () => Number(globalData.navHeight) || 0
  const collecting = inFlight()

  // ---- opening

  function gateAndLoad(query: Record<string, string | undefined>): void {
    if (isLogin.value) {
      options.load(id.value)
      return
    }
    if (variant.keptIdKey) setStorageSync(variant.keptIdKey, id.value)
    $Cache.set(BACK_URL, variant.backAddress(id.value, query))
    toLogin()
  }

  /** A page opened without an id or a share code: the id kept across a login detour, if any. */
  function openKept(key: string): void {
    const kept = keptId(getStorageSync(key))
    if (kept === 'none') return
    if (kept === 'unreadable') {
      void showToast({ title: '参数错误', icon: 'none', duration: 1000, mask: true })
      return
    }
    id.value = kept.id
    options.load(id.value)
  }

  onLoad((query) => {
    store.commit('PRODUCT_TYPE', 'normal')
    service.read()
    scope.setTimeout(() => isNodes.value++, variant.nodesDelay)
    const opened = openingOf(query)
    if (opened.fromScene) {
      copySceneData(globalData, { spread: opened.spread })
      const promoter = promoterId(opened.spread)
      if (promoter) scope.setTimeout(() => bindSpread(promoter).catch(() => {}), SPREAD_DELAY)
    }
    id.value = opened.id
    if (!id.value && variant.keptIdKey) return openKept(variant.keptIdKey)
    if (!id.value) {
      showSkeleton.value = false
      void Tips({ title: '缺少参数无法查看商品' }, { tab: 1, url: HOME_PAGE })
      return
    }
    gateAndLoad(query)
  })

  watch(isLogin, (now) => {
    if (now && id.value) options.load(id.value)
  })

  // ---- tabs and scroll

  function measure(): void {
    const scroller = page?.scroller
    const root = body.value
    if (!scroller || !root) return
    const base = scroller.getBoundingClientRect().top - scroller.scrollTop
    tabs.value = tabs.value.map((tab) => {
      const el = root.querySelector<HTMLElement>('#' + tab.id)
      if (!el) return tab
      const box = el.getBoundingClientRect()
      return { ...tab, top: box.top - base, height: box.height }
    })
    measured = true
  }

  /** Starts the frame's timers once the page's details are in. */
  function detailsArrived(): void {
    scope.setTimeout(measure, variant.measureDelay)
    scope.setTimeout(() => (showSkeleton.value = false), SKELETON_DELAY)
  }

  onPageScroll(({ scrollTop }) => {
    opacity.value = titleOpacity(scrollTop)
    const state = { navActive: navActive.value, lock }
    const taken = followScroll(state, tabs.value, scrollTop, navHeight())
    lock = state.lock
    navActive.value = state.navActive
    if (taken && variant.scrollClosesMenu) currentPage.value = false
  })

  function tap(i: number): void {
    const state = { navActive: navActive.value, lock }
    const top = tapRule(state, tabs.value, i, navHeight())
    navActive.value = state.navActive
    const scroller = page?.scroller
    if (top === null || !scroller) return
    lock = state.lock
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
    else scroller.scrollTop = Math.max(0, top)
  }

  // ---- reviews

  function loadReviews(productId: unknown): void {
    const pid = text(productId)
    scope.keep(getReplyConfig(pid)).then(
      (res) => {
        replyChance.value = replyRate(res.data?.replyChance)
        replyCount.value = Number(res.data?.sumCount) || 0
        tabs.value = frameTabs(replyCount.value)
        // A review block that appears after the measuring moves the sections below it.
        if (measured) void nextTick(measure)
      },
      () => {},
    )
    const entry =
      variant.reviewEntry === 'product'
        ? scope.keep(getReplyProduct(pid)).then((res) => res.data?.productReply)
        : scope.keep(getReplyList(pid, { page: 1, limit: 3, type: 0 })).then((res) => (Array.isArray(res.data?.list) ? res.data.list[0] : undefined))
    entry.then(
      (first) => (reply.value = first && typeof first === 'object' ? [first] : []),
      () => {},
    )
  }

  /** The review block's rate: the product's review list. */
  function openReviews(): void {
    void push(buildUrl('/pages/users/goods_comment_list/index', { productId: String(options.product.value.productId ?? '') }))
  }

  // ---- menu, service, favourite, share

  const kefuClick = service.contact

  function setCollect(): void {
    if (!isLogin.value) return toLogin()
    const productId = text(options.product.value.productId)
    void collecting.run(async () => {
      const had = userCollect.value
      try {
        await scope.keep(had ? collectDel(productId) : collectAdd(productId))
      } catch {
        return
      }
      userCollect.value = !had
    })
  }

  function listenerActionSheet(): void {
    if (!isLogin.value) return toLogin()
    posters.value = true
  }

  const shareHref = computed(() => frameShareLink(HTTP_H5_URL, variant, id.value, store.getters.uid))

  /** "微信好友" shares to a chat, "微信朋友圈" to the timeline. */
  async function appShare(scene: WechatScene): Promise<void> {
    const info = options.product.value
    try {
      await share({ provider: 'weixin', type: 0, scene, href: shareHref.value, title: text(info.storeName), summary: text(info.storeInfo), imageUrl: text(info.image) })
    } catch (err) {
      posters.value = false
      if (!/cancel/i.test(errorText(err))) void showToast({ title: '分享失败', icon: 'none', duration: 2000 })
      return
    }
    posters.value = false
  }

  function returns(): void {
    void back()
  }

  /** The menu button: opens or closes the quick menu. */
  function showNav(): void {
    currentPage.value = !currentPage.value
  }

  /** A tap or touch-move on the layer under the open menu. */
  function hideNav(): void {
    currentPage.value = false
  }

  /** The dark layer or "取消" of the share panel. */
  function closePosters(): void {
    posters.value = false
  }

  return {
    id,
    isNodes,
    showSkeleton,
    navActive,
    opacity,
    currentPage,
    posters,
    userCollect,
    replyCount,
    replyChance,
    reply,
    tabs,
    body,
    isLogin,
    shareHref,
    detailsArrived,
    loadReviews,
    openReviews,
    measure,
    tap,
    kefuClick,
    setCollect,
    listenerActionSheet,
    appShare,
    returns,
    showNav,
    hideNav,
    closePosters,
  }
}

/** What a page's frame holds, as the frame's view parts take it. */
export type ActivityFrame = ReturnType<typeof useActivityFrame>
