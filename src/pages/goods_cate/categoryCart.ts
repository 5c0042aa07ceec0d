// The one logic of layouts three and four: the category tree and the product list of the chosen
// category, the attribute popup that puts a product into the cart, and the mini cart with its
// lines, total and checkout. The two layouts are two views over this.
import { computed, reactive, ref } from 'vue'
import { inFlight } from '@/composables/inFlight'
import { usePagedList } from '@/composables/pagedList'
import { usePageScope } from '@/composables/pageScope'
import { latestOnly } from '@/composables/latestOnly'
import { buildUrl, push } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { cartDel, changeCartNum as sendCartNum, getCartCounts, getCartList, type CartLine } from '@/server_api/order'
import { getAttr, getCategoryList, getProductslist, postCartAdd, type CategoryNode, type ProductSummary } from '@/server_api/product'
import { useStore } from '@/store'
import { cartTotal, quantitySender, stepLine } from '@/pages/order_addcart/cart'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { getPreOrder, goShopDetail } from '@/utils/order'
import { PRODUCT_PAGE, transitionOptions } from '@/utils/page'
import {
  SOLD_OUT_TEXT,
  emptySelection,
  idNumber,
  inStockStrategy,
  quantityOf,
  receiveProduct,
  selectedSku,
  stepQuantity,
  tapValue,
  typeQuantity,
  type ProductBase,
} from '@/utils/skuSelection'
import { Tips } from '@/utils/tips'
import { tabLeftAfterTap, treeOf, withAllEntries } from './cate'

export const LIST_END_TEXT = '😕人家是有底线的~~'
export const SEARCH_PAGE = '/pages/goods_search/index'

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function useCategoryCart() {
  const store = useStore()
  const scope = usePageScope()
  const isLogin = computed(() => Boolean(store.getters.isLogin))

  // ---- the tree and the list

  const productList = ref<CategoryNode[]>([])
  const navActive = ref(0)
  const categoryTitle = ref('')
  const categoryErList = ref<CategoryNode[]>([])
  const tabClick = ref(0)
  const tabLeft = ref(0)
  const isWidth = ref(getSystemInfoSync().windowWidth / 5)
  const iSlong = ref(true)
  const sid = ref<number | string>(0)
  let treeLoaded = false
  let treeLoading = false
  /** The last ask for the tree failed (the page offers "重新加载", no message). */
  const treeFailed = ref(false)

  const products = usePagedList<ProductSummary>({
    limit: 10,
    endText: LIST_END_TEXT,
    fetch: (page, limit) => scope.keep(getProductslist({ page, limit, type: 1, cid: sid.value })).then((res) => ({ list: res.data?.list })),
  })
  const tempArr = computed(() => products.state.list)

  function productslist(): void {
    if (!treeLoaded) return
    void products.load()
  }

  /** Starts the list again from page 1 of `id`: a page still on its way is dropped. */
  function resetList(id: number | string = sid.value): void {
    sid.value = id
    products.reset()
    productslist()
  }

  /** Asks for the tree; after a failure (or before one has come) the next show asks again. */
  function loadTree(): void {
    if (treeLoaded || treeLoading) return
    treeLoading = true
    treeFailed.value = false
    scope.keep(getCategoryList()).then(
      (res) => {
        treeLoading = false
        if (!Array.isArray(res.data)) return void (treeFailed.value = true)
        treeLoaded = true
        const tree = withAllEntries(treeOf(res.data))
        productList.value = tree
        const first = tree[0]
        if (!first) return
        categoryTitle.value = first.name
        categoryErList.value = first.child ?? []
        resetList(first.id)
      },
      () => {
        treeLoading = false
        treeFailed.value = true
      },
    )
  }

  /** "重新加载": the tree, or the category's first page of products. */
  function reload(): void {
    if (treeFailed.value) loadTree()
    else if (products.state.failed) productslist()
  }

  function tapNav(index: number, node: CategoryNode): void {
    navActive.value = index
    categoryTitle.value = node.name
    categoryErList.value = node.child ?? []
    tabClick.value = 0
    tabLeft.value = 0
    resetList(node.id)
  }

  function tapTab(index: number, node: CategoryNode): void {
    tabLeft.value = tabLeftAfterTap(index, isWidth.value, productList.value.length, tabLeft.value)
    tabClick.value = index
    iSlong.value = true
    resetList(node.id)
  }

  function goDetail(item: ProductSummary): void {
    if (!isLogin.value) return toLogin()
    void goShopDetail(item, store.getters.uid).then(() => push(buildUrl(PRODUCT_PAGE, { id: String(item.id) }), transitionOptions))
  }

  // ---- the attribute popup

  const selection = reactive(emptySelection())
  const product = ref<ProductBase>({})
  let attrTap = 0
  const adding = inFlight()

  function goCartDuo(item: ProductSummary): void {
    if (!isLogin.value) return toLogin()
    const mine = ++attrTap
    // The product is the tapped one; the table that comes back must be this tap's, never an earlier one's.
    const tapped: ProductBase = { id: item.id, storeName: item.storeName, image: item.image, price: item.price }
    void showLoading({ title: '加载中' })
    scope.keep(getAttr(item.id)).then(
      (res) => {
        if (mine !== attrTap) return
        hideLoading()
        product.value = tapped
        receiveProduct(selection, tapped, res.data?.productAttr, res.data?.productValue, inStockStrategy)
        selection.attr.cartAttr = true
      },
      (err) => {
        if (mine !== attrTap) return
        hideLoading()
        void Tips({ title: errorText(err) })
      },
    )
  }

  function changeAttr(key: string): void {
    inStockStrategy.selectByKey(selection, key, product.value)
  }

  function attrVal(at: { indexw: number; indexn: number }): void {
    tapValue(selection, at.indexw, at.indexn)
  }

  function changeCartNum(plus: boolean): void {
    stepQuantity(selection, plus)
  }

  function iptCartNum(typed: string): void {
    typeQuantity(selection, typed, inStockStrategy)
  }

  function closeAttr(): void {
    selection.attr.cartAttr = false
  }

  function goCat(): void {
    const sku = selectedSku(selection)
    if (selection.attr.productAttr.length && (!sku || count(sku.stock) <= 0)) return void Tips({ title: SOLD_OUT_TEXT })
    selection.attr.cartAttr = false
    const select = selection.attr.productSelect
    const body = { productId: idNumber(product.value.id), cartNum: quantityOf(select), isNew: false, productAttrUnique: select.unique ?? '' }
    void adding.run(async () => {
      try {
        await scope.keep(postCartAdd(body))
      } catch (err) {
        void Tips({ title: errorText(err) })
        return
      }
      void Tips({ title: '添加购物车成功', success: () => scope.setTimeout(() => refreshCart(1), 100) })
    })
  }

  // ---- the mini cart

  const cartData = reactive<{ cartList: CartLine[]; iScart: boolean }>({ cartList: [], iScart: false })
  const cartCount = ref(0)
  const totalPrice = ref<number>(0)
  let countAsk: Promise<void> | null = null
  const linesAsk = latestOnly()

  function recount(): void {
    totalPrice.value = cartTotal(cartData.cartList)
  }

  function getCartNum(): Promise<void> {
    const ask = scope.keep(getCartCounts(true, 'sum')).then(
      (res) => {
        cartCount.value = count(res.data?.count)
      },
      () => {},
    )
    countAsk = ask
    void ask.finally(() => {
      if (countAsk === ask) countAsk = null
    })
    return ask
  }

  /**
   * Refreshes the lines: flag 0 toggles the open list, 1 leaves it closed. The lines are asked
   * with the count once it has come (a count still on its way is waited for, so a new line is
   * not cut off), and not at all at 0; only the latest request's answer is taken.
   */
  async function getCartLists(flag: 0 | 1): Promise<void> {
    const mine = linesAsk.next()
    if (countAsk) await countAsk
    if (!linesAsk.isLatest(mine)) return
    const limit = cartCount.value
    let list: CartLine[] = []
    if (limit > 0) {
      try {
        const res = await scope.keep(getCartList({ page: 1, limit, isValid: true }))
        list = Array.isArray(res.data?.list) ? res.data.list : []
      } catch {
        return
      }
      if (!linesAsk.isLatest(mine)) return
    }
    sender.clear()
    const wasOpen = cartData.iScart
    cartData.cartList = list
    cartData.iScart = list.length > 0 ? flag === 0 && !wasOpen : false
    recount()
  }

  /** The count, then the lines with it. */
  function refreshCart(flag: 0 | 1): void {
    void getCartNum()
    void getCartLists(flag)
  }

  function lineOf(id: number): CartLine | undefined {
    return cartData.cartList.find((line) => line.id === id)
  }

  const sender = quantitySender({
    send: (id, cartNum) => (cartNum > 0 ? scope.keep(sendCartNum(id, cartNum)) : scope.keep(cartDel(id))),
    settled(_id, cartNum) {
      if (cartNum === 0) {
        // The line has left the cart: the lines again (closed), the products from page 1.
        refreshCart(1)
        resetList()
        return
      }
      void getCartNum()
      recount()
    },
    refused(id, cartNum) {
      const line = lineOf(id)
      if (line) line.cartNum = cartNum
      recount()
    },
  })

  function changeCartNumDan(plus: boolean, index: number): void {
    const line = cartData.cartList[index]
    if (!line) return
    const shown = count(line.cartNum)
    const step = stepLine(line, plus)
    line.cartNum = step.cartNum
    if (step.send) sender.want(line.id, step.cartNum, shown)
    recount()
  }

  const deleting = inFlight()

  function changeOneDel(id: number, _index?: number): void {
    void deleting.run(async () => {
      try {
        await scope.keep(cartDel(String(id)))
      } catch {
        return
      }
      // Removed by its id: the line may have moved since the tap.
      cartData.cartList = cartData.cartList.filter((line) => line.id !== id)
      recount()
      if (!cartData.cartList.length) {
        cartData.iScart = false
        resetList()
      }
      void getCartNum()
    })
  }

  function changeSubDel(): void {
    const ids = cartData.cartList.map((line) => line.id)
    if (!ids.length) return
    void deleting.run(async () => {
      try {
        await scope.keep(cartDel(ids.join(',')))
      } catch {
        return
      }
      sender.clear()
      cartData.cartList = []
      cartData.iScart = false
      totalPrice.value = 0
      resetList()
      void getCartNum()
    })
  }

  function closeList(value: boolean): void {
    cartData.iScart = value
    resetList()
  }

  function subOrder(): void {
    // A line whose SKU can no longer be bought (sold out, or no longer offered) counts for nothing
    // in the total and would make the shop refuse the whole pre-order: only the others go.
    const buyable = cartData.cartList.filter((line) => line.attrStatus === true)
    if (!buyable.length) return void Tips({ title: '请选择产品' })
    void getPreOrder(
      'shoppingCart',
      buyable.map((line) => ({ shoppingCartId: Number(line.id) })),
    )
    cartData.iScart = false
  }

  function toggleList(): void {
    void getCartLists(0)
  }

  // ---- creation

  if (isLogin.value) refreshCart(1)
  loadTree()

  return {
    isLogin,
    productList,
    navActive,
    categoryTitle,
    categoryErList,
    tabClick,
    tabLeft,
    isWidth,
    iSlong,
    sid,
    tempArr,
    listState: products.state,
    productslist,
    loadTree,
    treeFailed,
    reload,
    tapNav,
    tapTab,
    goDetail,
    attr: selection.attr,
    goCartDuo,
    changeAttr,
    attrVal,
    changeCartNum,
    iptCartNum,
    closeAttr,
    goCat,
    cartData,
    cartCount,
    totalPrice,
    getCartNum,
    getCartLists,
    changeCartNumDan,
    changeOneDel,
    changeSubDel,
    closeList,
    subOrder,
    toggleList,
  }
}

export type CategoryCart = ReturnType<typeof useCategoryCart>
