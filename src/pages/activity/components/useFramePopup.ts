// The attribute popup and the SKU picture previewer of an activity page: opening and closing the
// popup, a tapped value, the previewer opened on the chosen SKU and a picture swiped to there
// (which chooses that SKU, one piece). The quantity and SKU rules stay the page's.
import { useTemplateRef, type Ref } from 'vue'
import type CusPreviewImg from '@/components/cusPreviewImg/index.vue'
import { changeSwitch, tapValue, type SkuSelection } from '@/utils/skuSelection'

export function useFramePopup(selection: SkuSelection, isOpen: Ref<boolean>) {
  // The page's `<CusPreviewImg ref="previewer">`.
  const previewer = useTemplateRef<InstanceType<typeof CusPreviewImg>>('previewer')
  return {
    selecAttr(): void {
      selection.attr.cartAttr = true
    },
    onMyEvent(): void {
      selection.attr.cartAttr = false
      isOpen.value = false
    },
    attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
      tapValue(selection, indexw, indexn)
    },
    showImg(): void {
      void previewer.value?.open(selection.selectSku?.suk ?? '')
    },
    onChangeSwitch(position: number): void {
      changeSwitch(selection, position)
      selection.attr.productSelect.cart_num = 1
    },
  }
}
