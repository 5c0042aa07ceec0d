// The product page's choice of a SKU as the shopper makes it: the attribute popup's events, the
// SKU picture viewer, and the footer's presses that open the popup, refuse, add to the cart or buy.
import { nextTick, shallowRef, useTemplateRef, watch, type Component, type ComputedRef, type Ref } from 'vue'
import { inFlight } from '@/composables/inFlight'
import type { PageScope } from '@/composables/pageScope'
import { postCartAdd, type ProductInfo } from '@/server_api/product'
import { errorText } from '@/utils/errorText'
import { getPreOrder } from '@/utils/order'
import {
  changeSwitch,
  detailsStrategy,
  footerPress,
  idNumber,
  quantityOf,
  selectedSku,
  stepQuantity,
  tapValue,
  typeQuantity,
  type ProductSelect,
  type SkuSelection,
} from '@/utils/skuSelection'
import { Tips } from '@/utils/tips'

export interface ChoiceState {
  selection: SkuSelection
  /** Whether the attribute popup is open. */
  isOpen: Ref<boolean>
  /** The SKU record the page shows. */
  select: ComputedRef<ProductSelect>
  productInfo: Ref<Partial<ProductInfo>>
  id: Ref<string>
  normal: ComputedRef<boolean>
  scope: PageScope
  /** After an add the server accepted, once its toast shows. */
  added: () => void
}

export function useProductChoice({ selection, isOpen, select, productInfo, id, normal, scope, added }: ChoiceState) {
  const adding = inFlight()

  // The SKU picture viewer opens from the attribute popup's picture: its code (and its swiper's)
  // comes when the popup first opens, not with the page.
  const previewerView = shallowRef<Component | null>(null)
  // The page draws it under the reference "previewer".
  const previewer = useTemplateRef<{ open(suk: unknown): Promise<void> }>('previewer')
  let previewerLoad: Promise<void> | null = null
  function loadPreviewer(): Promise<void> {
    previewerLoad ??= import('@/components/cusPreviewImg/index.vue').then(
      (module) => void (previewerView.value = module.default),
      () => void (previewerLoad = null),
    )
    return previewerLoad
  }
  watch(isOpen, (open) => {
    if (open) void loadPreviewer()
  })

  function openSkuPicture(): void {
    const sku = selection.selectSku
    if (!sku) return
    void loadPreviewer().then(async () => {
      await nextTick()
      if (scope.alive()) await previewer.value?.open(sku.suk)
    })
  }

  function selecAttr(): void {
    selection.attr.cartAttr = true
    isOpen.value = true
  }

  function onMyEvent(): void {
    selection.attr.cartAttr = false
    isOpen.value = false
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    tapValue(selection, indexw, indexn)
  }

  function ChangeAttr(key: string): void {
    detailsStrategy.selectByKey(selection, key, productInfo.value)
  }

  function ChangeCartNum(plus: boolean): void {
    stepQuantity(selection, plus)
  }

  function iptCartNum(typed: string): void {
    typeQuantity(selection, typed, detailsStrategy)
  }

  function onChangeSwitch(position: number): void {
    changeSwitch(selection, position)
  }

  // One add in flight: a second press before the reply sends nothing.
  function addToCart(): Promise<void> {
    return adding
      .run(async () => {
        try {
          await scope.keep(
            postCartAdd({
              productId: idNumber(id.value),
              cartNum: quantityOf(select.value),
              isNew: false,
              productAttrUnique: select.value.unique ?? '',
            }),
          )
        } catch (err) {
          isOpen.value = false
          void Tips({ title: errorText(err) })
          return
        }
        isOpen.value = false
        selection.attr.cartAttr = false
        void Tips({ title: '添加购物车成功', success: added })
      })
      .then(() => {})
  }

  function buyNow(): void {
    void getPreOrder(normal.value ? 'buyNow' : 'video', [
      { attrValueId: idNumber(select.value.unique), productId: idNumber(id.value), productNum: quantityOf(select.value) },
    ])
  }

  /** A footer press: 1 adds to the cart, 0 buys at once. */
  function goCat(kind: 0 | 1): void {
    const press = footerPress(
      {
        attrValue: selection.attrValue,
        isOpen: isOpen.value,
        cartAttr: selection.attr.cartAttr,
        hasRows: selection.attr.productAttr.length > 0,
        sku: selectedSku(selection),
      },
      kind,
    )
    selection.attr.cartAttr = press.cartAttr
    isOpen.value = press.isOpen
    if (press.action === 'open') return
    if (press.action === 'refuse') return void Tips({ title: '产品库存不足，请选择其它' })
    if (press.action === 'add') void addToCart()
    else buyNow()
  }

  return { previewerView, openSkuPicture, selecAttr, onMyEvent, attrVal, ChangeAttr, ChangeCartNum, iptCartNum, onChangeSwitch, goCat }
}
