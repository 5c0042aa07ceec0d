// Home's blocks below the first screen, as one chunk of their own: the first screen's script
// does not carry them, and home asks for them as it loads, so they are in when their part is built.
export { default as CombinationBlock } from './b_combination.vue'
export { default as BargainBlock } from './bargain.vue'
export { default as GoodsRank } from './goodsRank.vue'
export { default as Promotion } from './promotion.vue'
