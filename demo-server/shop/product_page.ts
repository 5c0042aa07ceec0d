// What the product page shows beyond the catalogue: the share rewards, the reviews, the
// recommended products, and the products that carry the page's unusual cases (every SKU sold
// out, no attribute rows, a video first in the slider, a slider text that is no JSON, no member
// price, integer-like SKU keys out of order). Applied to a fresh catalogue by the storefront.
import { goodsPicture, yuan, type Catalogue, type Product, type Sku } from './catalogue'
import { demoImagePath } from './images'
import { shopDateTime } from '../base/clock'

/** One review as the review list and the product page receive it. */
export interface Review {
  id: number
  productId: number
  uid: number
  nickname: string
  avatar: string
  /** 1 to 5 stars. */
  score: number
  comment: string
  pics: string[]
  /** The SKU bought, its key. */
  sku: string
  createTime: string
  merchantReplyContent: string
}

export interface ProductPageState {
  /** The share reward by product id; a product without an entry has "0". */
  priceNames: Map<number, string | null>
  reviews: Review[]
  /** The recommended products, by id, in the order shown. */
  recommended: number[]
}

/** The products that carry the unusual cases, by what they show. */
export const PRODUCT_CASES = {
  /** A video first in the slider, a share reward, good reviews only. */
  video: 1,
  /** A slider text that is no JSON. */
  badSlider: 2,
  /** No member price ("0.00" on the product and its SKUs). */
  noVipPrice: 3,
  /** No attribute rows, one SKU under the empty key. */
  skuWithoutRows: 4,
  /** A share reward of null. */
  nullReward: 5,
  /** More than twenty reviews in every rating, 57% good; a share reward. */
  manyReviews: 7,
  /** Two rows, every SKU sold out. */
  soldOut: 12,
  /** No attribute rows and no SKU: the product itself is bought. */
  noSku: 31,
  /** Integer-like SKU keys ("2020", "2018") in an order parsed JSON does not keep. */
  yearKeys: 44,
  /** Taken off sale: in no list, and a cart line of it is invalid. */
  offSale: 79,
} as const

/** The demo clip the video product's slider starts with. */
export const VIDEO_CLIP = '/demo-images/clip-1.mp4'

function product(catalogue: Catalogue, id: number): Product {
  const found = catalogue.products.find((p) => p.id === id)
  if (!found) throw new Error(`The catalogue has no product ${id}`)
  return found
}

function restock(p: Product): void {
  p.stock = Object.values(p.productValue).reduce((sum, sku) => sum + sku.stock, 0)
}

/** Changes the seeded products that carry the unusual cases. */
export function applyProductCases(catalogue: Catalogue): void {
  const video = product(catalogue, PRODUCT_CASES.video)
  video.sliderImage = JSON.stringify([VIDEO_CLIP, ...JSON.parse(video.sliderImage)])

  product(catalogue, PRODUCT_CASES.badSlider).sliderImage = 'not a list of pictures'

  const plain = product(catalogue, PRODUCT_CASES.noVipPrice)
  plain.vipPrice = '0.00'
  for (const sku of Object.values(plain.productValue)) sku.vipPrice = '0.00'

  const bare = product(catalogue, PRODUCT_CASES.skuWithoutRows)
  const [only] = Object.values(bare.productValue)
  bare.productAttr = []
  bare.productValue = { '': { ...only, suk: '', stock: Math.max(only.stock, 1) } }
  restock(bare)

  const soldOut = product(catalogue, PRODUCT_CASES.soldOut)
  for (const sku of Object.values(soldOut.productValue)) sku.stock = 0
  restock(soldOut)

  const noSku = product(catalogue, PRODUCT_CASES.noSku)
  noSku.productAttr = []
  noSku.productValue = {}
  noSku.stock = 66

  // The server's order is the row's: "2020" before "2018". A JSON reader puts "2018" first.
  const years = product(catalogue, PRODUCT_CASES.yearKeys)
  const [row] = years.productAttr
  const values = row.attrValues.split(',').reverse()
  row.attrValues = values.join(',')
  const table: Record<string, Sku> = {}
  for (const v of values) table[v] = years.productValue[v]
  years.productValue = table

  product(catalogue, PRODUCT_CASES.offSale).isShow = false
}

const NAMES = ['小鹿', '阿澄', '木子', '晴天', '一一', '南风', '青柠', '大橙', '北北', '可乐', '七月', '云朵']
const GOOD = ['质量很好，和描述一致，物流也快。', '包装精美，送人很有面子。', '第二次买了，一如既往地好。', '性价比高，推荐购买！']
const MEDIUM = ['还可以，中规中矩。', '东西一般，物流有点慢。', '和预期差不多，不算惊喜。']
const POOR = ['收到有点瑕疵，不太满意。', '和图片差别较大。']

/** The score of review n of a product with `good`, `medium` and `poor` reviews, good ones first. */
function scoreOf(n: number, good: number, medium: number): number {
  if (n < good) return n % 3 === 0 ? 4 : 5
  if (n < good + medium) return 3
  return n % 2 === 0 ? 1 : 2
}

function reviewsOf(p: Product, counts: [good: number, medium: number, poor: number], firstId: number, now: number): Review[] {
  const [good, medium, poor] = counts
  const keys = Object.keys(p.productValue)
  return Array.from({ length: good + medium + poor }, (_, n) => {
    const score = scoreOf(n, good, medium)
    const texts = score >= 4 ? GOOD : score === 3 ? MEDIUM : POOR
    return {
      id: firstId + n,
      productId: p.id,
      uid: 100 + n,
      nickname: NAMES[n % NAMES.length],
      avatar: demoImagePath('avatar', (n % 2) + 1),
      score,
      comment: texts[n % texts.length],
      // Every fourth review has pictures of the product.
      pics: n % 4 === 0 ? [goodsPicture(p.id, 1), goodsPicture(p.id, 2)] : [],
      sku: keys[n % Math.max(1, keys.length)] ?? '',
      createTime: shopDateTime(now - (n + 1) * 86_400_000),
      merchantReplyContent: n % 5 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
    }
  })
}

export function seedProductPage(catalogue: Catalogue, now: number): ProductPageState {
  const many = product(catalogue, PRODUCT_CASES.manyReviews)
  const goodOnly = product(catalogue, PRODUCT_CASES.video)
  return {
    priceNames: new Map<number, string | null>([
      [PRODUCT_CASES.video, yuan(500)],
      [PRODUCT_CASES.manyReviews, yuan(800)],
      [PRODUCT_CASES.nullReward, null],
    ]),
    // 16 good, 7 medium and 5 poor: 16 / 28 is 57%.
    reviews: [...reviewsOf(many, [16, 7, 5], 1, now), ...reviewsOf(goodOnly, [3, 0, 0], 100, now)],
    recommended: [5, 6, 7, 10, 13, 15, 17, 19, 21, 24, 29, 34, 41],
  }
}

/** The review summary of a product: counts by rating, the share of good ones, the sum of stars. */
export function replySummary(reviews: readonly Review[]) {
  const sumCount = reviews.length
  const goodCount = reviews.filter((r) => r.score >= 4).length
  const inCount = reviews.filter((r) => r.score === 3).length
  const poorCount = reviews.filter((r) => r.score <= 2).length
  return {
    sumCount,
    goodCount,
    inCount,
    poorCount,
    // Two decimals, as the shop's server rounds the share.
    replyChance: sumCount ? Math.round((goodCount / sumCount) * 100) / 100 : 0,
    replyStar: reviews.reduce((sum, r) => sum + r.score, 0),
  }
}

/** The reviews of a rating type: 0 all, 1 good, 2 medium, 3 poor. */
export function reviewsOfType(reviews: readonly Review[], type: number): Review[] {
  if (type === 1) return reviews.filter((r) => r.score >= 4)
  if (type === 2) return reviews.filter((r) => r.score === 3)
  if (type === 3) return reviews.filter((r) => r.score <= 2)
  return [...reviews]
}
