// What the order details' buttons do besides paying: cancel, confirm receipt, delete and buy again
// (one guard for all four), the group-buy steps, the store's position, calls, copying the order
// number and the customer service.
import type { ComputedRef, Ref } from 'vue'
import { inFlight } from '@/composables/inFlight'
import type { PageScope } from '@/composables/pageScope'
import { buildUrl, push } from '@/platform/host'
import { openLocation } from '@/platform/location'
import { showModal } from '@/platform/ui'
import { makePhoneCall, setClipboardData } from '@/platform/url'
import { getCombinationPink } from '@/server_api/activity'
import { orderCancel, orderDel, orderTake } from '@/server_api/order'
import { useStore } from '@/store'
import { Debounce } from '@/utils/debounce'
import { errorText } from '@/utils/errorText'
import { getPreOrder } from '@/utils/order'
import type { OrderInfo } from '@/utils/orderRecord'
import { mapPoint, type FooterAction } from '@/utils/orderActions'
import { handleAlert1 } from '@/utils/pinkAlert'
import { Tips } from '@/utils/tips'
import { contactAction, type ChatConfig } from '@/pages/user/centre'

export const USER_PAGE = '/pages/user/index'

export interface OrderActionsContext {
  /** The order as last loaded. */
  orderInfo: Ref<OrderInfo>
  info: ComputedRef<OrderInfo & Record<string, unknown>>
  /** The order number the page was opened with. */
  orderId: Ref<string>
  chatConfig: Ref<ChatConfig>
  scope: PageScope
  /** Loads the order again. */
  reload: () => Promise<void>
}

export function useOrderActions(ctx: OrderActionsContext) {
  const store = useStore()
  const { info, scope } = ctx

  // Cancel, confirm receipt, delete and buy again share one guard, and each asks its question
  // inside it: a burst of touches opens one dialog and sends one request. A success that leaves
  // the page keeps the guard until it has left.
  const busy = inFlight()

  function cancelOrder(): Promise<void> {
    return guarded(async () => {
      const answer = await showModal({ title: '提示', content: '确认取消该订单?' })
      if (!answer.confirm) return
      try {
        await scope.keep(orderCancel(Number(info.value.id)))
      } catch (err) {
        void Tips({ title: errorText(err) })
        void ctx.reload()
        return
      }
      await Tips({ title: '取消成功' }, { tab: 4, url: USER_PAGE })
    })
  }

  function confirmOrder(): Promise<void> {
    return guarded(async () => {
      const answer = await showModal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
      if (!answer.confirm) return
      try {
        await scope.keep(orderTake(Number(info.value.id)))
      } catch (err) {
        void Tips({ title: errorText(err) })
        return
      }
      void Tips({ title: '操作成功', icon: 'success' }, () => void ctx.reload())
    })
  }

  function delOrder(): Promise<void> {
    return guarded(async () => {
      const answer = await showModal({ content: '确定删除该订单', cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' })
      if (!answer.confirm) return
      try {
        await scope.keep(orderDel(Number(info.value.id)))
      } catch (err) {
        void Tips({ title: errorText(err) })
        return
      }
      await Tips({ title: '删除成功', icon: 'success' }, { tab: 4, url: USER_PAGE })
    })
  }

  function goOrderConfirm(): Promise<void> {
    return guarded(() => getPreOrder('again', [{ orderNo: ctx.orderId.value }]))
  }

  async function guarded(task: () => Promise<unknown>): Promise<void> {
    await busy.run(task)
  }

  // A burst of taps on these runs them once (the guard above holds them while they run).
  const guardedAction: Partial<Record<FooterAction, () => unknown>> = {
    cancel: Debounce(cancelOrder),
    take: Debounce(confirmOrder),
    delete: Debounce(delOrder),
    again: Debounce(goOrderConfirm),
  }

  function goPink(): void {
    const o = info.value
    if (Number(o.status) === 4) {
      if (o.showContinue === true) {
        handleAlert1({
          productName: o.orderInfoList?.[0]?.storeName ?? '',
          orderId: o.orderId ?? '',
          userJoinLeftTime: o.userJoinLeftTime,
          userJoinTime: o.userJoinTime,
        })
      } else void Tips({ title: '该订单拼团中，无需重复操作' })
      return
    }
    void push(buildUrl('/pages/activity/goods_combination_details/index', { id: String(o.combinationId ?? '') }))
  }

  const viewing = inFlight()
  function viewGroup(): void {
    const o = info.value
    const pinkId = o.pinkId
    if (o.paid !== true || pinkId === null || pinkId === undefined || !Number(pinkId)) return void Tips({ title: '商品已经下架了' })
    void viewing.run(async () => {
      try {
        await scope.keep(getCombinationPink(pinkId))
      } catch {
        ctx.orderInfo.value = { ...ctx.orderInfo.value, pinkId: null as unknown as number }
        void Tips({ title: '商品已经下架了' })
        return
      }
      void push(buildUrl('/pages/activity/goods_combination_status/index', { id: String(pinkId) }))
    })
  }

  function showMaps(): void {
    const s = info.value.systemStore ?? null
    const point = mapPoint(s)
    if (!s || !point) return void Tips({ title: '缺少经纬度信息无法查看地图！' })
    void openLocation({ ...point, name: s.name ?? '', address: `${s.address ?? ''}${s.detailedAddress ?? ''}` }).catch(() => {})
  }

  function call(phone: unknown): void {
    if (typeof phone === 'string' && phone !== '') void makePhoneCall({ phoneNumber: phone }).catch(() => {})
  }

  function copy(): void {
    void setClipboardData({ data: info.value.orderId ?? '' }).catch(() => {})
  }

  function contact(): void {
    const action = contactAction(ctx.chatConfig.value, store.getters.chatUrl)
    if ('call' in action) return call(action.call)
    void push(action.open)
  }

  return { busy, guardedAction, goPink, viewGroup, showMaps, call, copy, contact }
}
