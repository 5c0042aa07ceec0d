// The product page's reads: the product with its rows and SKU table, the recommendations, and
// the reviews with their summary.
import { summaryOf } from '../../../shop/catalogue'
import { replySummary, reviewsOfType } from '../../../shop/product_page'
import { paged } from '../../../base/paging'
import { viewerCollects, type Handler, type HandlerContext } from '../context'
import { Refusal } from '../../../base/refusal'

/**
 * Answers the reads of one product's page from the shop state. The product reads go through one id
 * lookup that refuses an unknown id with 400, while the review reads filter by product id and find
 * nothing for one. Attribute rows, SKU tables and reviews are cloned before they leave, so work on
 * an answer can't change the stored records.
 */
function productOf(ctx: HandlerContext, idText: unknown) {
  const id = Number(idText)
  const product = Number.isInteger(id) ? ctx.state.shop.catalogue.products.find((p) => p.id === id) : undefined
  if (!product) throw new Refusal(400, '商品不存在')
  return product
}

function reviewsOf(ctx: HandlerContext, productId: unknown) {
  const id = Number(productId)
  return ctx.state.shop.productPage.reviews.filter((r) => r.productId === id)
}

export const productDetailHandlers = {
  getProductDetail: (ctx) => {
    const p = productOf(ctx, ctx.query.id)
    const { productPage } = ctx.state.shop
    // For `priceName`, `has` decides and not `??`: a product without an entry answers '0', while
    // one whose entry is null keeps the null. An empty activity list is answered as null.
    return {
      productInfo: {
        id: p.id,
        storeName: p.storeName,
        storeInfo: p.storeInfo,
        image: p.image,
        sliderImage: p.sliderImage,
        content: p.content,
        price: p.price,
        otPrice: p.otPrice,
        vipPrice: p.vipPrice,
        stock: p.stock,
        sales: p.sales,
        ficti: p.ficti,
        unitName: p.unitName,
      },
      userCollect: viewerCollects(ctx, p.id),
      productAttr: structuredClone(p.productAttr),
      productValue: structuredClone(p.productValue),
      priceName: productPage.priceNames.has(p.id) ? productPage.priceNames.get(p.id) : '0',
      activityAllH5: p.activities.length ? p.activities.map((a) => ({ ...a })) : null,
    }
  },

  getProductGood: ({ state }) => {
    const byId = new Map(state.shop.catalogue.products.map((p) => [p.id, p]))
    // Keeps the order of the recommended ids and drops an id that no product has.
    return { list: state.shop.productPage.recommended.flatMap((id) => (byId.has(id) ? [summaryOf(byId.get(id)!)] : [])) }
  },

  getReplyConfig: (ctx) => replySummary(reviewsOf(ctx, ctx.query.productId)),

  getReplyProduct: (ctx) => {
    // The first review in stored order stands for the product; without reviews this is undefined
    // and the answer carries null.
    const [first] = reviewsOf(ctx, ctx.query.productId)
    return { productReply: first ? structuredClone(first) : null }
  },

  // `type` 0 all, 1 good, 2 medium, 3 poor; any other type reads as all.
  getReplyList: (ctx) => {
    const type = Number(ctx.query.type)
    // A missing type becomes NaN, which is not in the list either, so it falls back to 0 like a 9
    // does.
    const list = reviewsOfType(reviewsOf(ctx, ctx.query.productId), [0, 1, 2, 3].includes(type) ? type : 0)
    return paged(structuredClone(list), ctx.query)
  },
} satisfies Record<string, Handler>
