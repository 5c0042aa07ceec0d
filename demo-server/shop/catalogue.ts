// The demo shop's catalogue: the category tree, the products with their attribute rows and SKU
// tables, the activity items (flash sale, group buy, bargain) that point at products, and the
// coupons the shop hands out. Later pages (categories, lists, search, details, cart) read the same
// records, so the shapes here are the ones the app reads: `productInfo`, `productAttr`,
// `productValue`, `ProductSummary`.
import type { Look, ShotKind } from '../base/shots'

export const GOODS_PICTURES = '/demo-images/goods-'

/** The picture of view `view` (0 the main shot) of a product. */
export function goodsPicture(productId: number, view = 0): string {
  return `${GOODS_PICTURES}${productId * 10 + view}.png`
}

export interface CategoryNode {
  id: number
  name: string
  /** The category's picture. */
  extra: string
  /** The sub-categories; absent on a top-level category that has none and lists its own products. */
  child?: CategoryNode[]
}

export interface ProductAttrRow {
  id: number
  productId: number
  attrName: string
  /** The values joined by ",", as the server sends them. */
  attrValues: string
  type: number
  isDel: boolean
}

export interface Sku {
  id: number
  productId: number
  /** The SKU key: one value of every attribute row, in row order, joined by ",". */
  suk: string
  image: string
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  sales: number
}

/** The group types of the home product tabs, handed to `getGroomList`. */
export const GROOM_TYPES = { best: 1, hot: 2, fresh: 3, benefit: 4 } as const
export type GroomType = (typeof GROOM_TYPES)[keyof typeof GROOM_TYPES]

export interface ActivityRef {
  /** "1" flash sale, "2" bargain, "3" group buy. */
  type: '1' | '2' | '3'
  /** The activity item's id. */
  id: number
}

export interface Product {
  id: number
  cateId: number
  storeName: string
  storeInfo: string
  keyword: string
  unitName: string
  image: string
  /** JSON text of the slider's picture addresses, as the server sends it. */
  sliderImage: string
  content: string
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  sales: number
  ficti: number
  look: Look
  groups: GroomType[]
  productAttr: ProductAttrRow[]
  /** The SKU table by key, in the order the rows make them. */
  productValue: Record<string, Sku>
  activities: ActivityRef[]
  /** On sale; a product taken off sale is listed nowhere and its cart lines turn invalid. */
  isShow: boolean
}

/** A product as every product list shows it. */
export interface ProductSummary {
  id: number
  image: string
  storeName: string
  price: string
  otPrice: string
  vip_price: string
  sales: number
  ficti: number
  unitName: string
  stock: number
  cartNum: number
  recommend_image: string
  activityH5?: ActivityRef
  activity?: { type: string }
}

/** What the home strips show of a flash-sale or group-buy item. */
export interface ActivityItem {
  id: number
  productId: number
  title: string
  image: string
  price: string
  otPrice: string
}

export interface SeckillItem extends ActivityItem {
  quota: number
}

export interface CombinationItem extends ActivityItem {
  /** How many people make a group. */
  people: number
}

export interface BargainItem {
  id: number
  productId: number
  title: string
  image: string
  minPrice: string
  price: string
  /** Units offered; what is left is this less the live bargain orders. */
  quota: number
  /** The bargain stops at the end of the shop's day this many days after today (by the server clock). */
  runsDays: number
}

/** A coupon the shop hands out. */
export interface CouponItem {
  id: number
  name: string
  money: string
  /** The order total it needs; "0.00" needs none. */
  minPrice: string
  /** 1 any product, 2 the products of `primaryKey`, 3 the categories of `primaryKey`. */
  useType: 1 | 2 | 3
  /** Product or category ids joined by ","; '' for a coupon of any product. */
  primaryKey: string
  /** Valid this many days after receiving; 0 for a coupon of fixed dates. */
  day: number
  /** For fixed dates: valid from the shop's today to the end of the day this many days later. */
  fixedDays: number
  /** How many are left to receive; absent: no limit. */
  remaining?: number
  /** A past campaign: no longer handed out, but still held by the shoppers who took it. */
  retired?: boolean
}

export interface Catalogue {
  categories: CategoryNode[]
  products: Product[]
  seckill: SeckillItem[]
  combination: CombinationItem[]
  bargain: BargainItem[]
  coupons: CouponItem[]
}

/** Money travels as decimal text; the seed computes it in fen so no float rounding creeps in. */
export function yuan(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}

const fen = (text: string) => Math.round(Number(text) * 100)

/** A list price about 30% above the price, in whole yuan as shops print them. */
const listPrice = (priceFen: number) => yuan(Math.ceil((priceFen * 1.3) / 100) * 100)

// ---- the seed rows

interface ProductRow {
  cate: number
  name: string
  info: string
  unit: string
  /** Price in yuan; the list price is a little higher. */
  price: number
  kind: ShotKind
  colours: string[]
  /** Attribute rows; the first row's values pick the SKU picture when it has several colours. */
  attrs: [string, string[]][]
  sales: number
  groups: GroomType[]
}

const { best, hot, fresh, benefit } = GROOM_TYPES

const SUBCATEGORIES: [id: number, parent: number, name: string][] = [
  [11, 1, '绿茶'],
  [12, 1, '红茶'],
  [13, 1, '咖啡'],
  [21, 2, 'T恤'],
  [22, 2, '运动鞋'],
  [23, 2, '双肩包'],
  [31, 3, '耳机'],
  [32, 3, '手表'],
  [33, 3, '音箱'],
  [41, 4, '杯具'],
  [42, 4, '收纳'],
  [43, 4, '毛巾'],
  [44, 4, '灯具'],
  [51, 5, '面霜'],
  [52, 5, '香水'],
  [61, 6, '水果'],
  [62, 6, '零食'],
  [71, 7, '书写工具'],
  [72, 7, '纸品本册'],
  [73, 7, '办公用品'],
  [81, 8, '猫咪用品'],
  [82, 8, '狗狗用品'],
  [83, 8, '宠物日用'],
  [91, 9, '图书'],
  [92, 9, '音像'],
]

const TOP_CATEGORIES: [id: number, name: string][] = [
  [1, '茶饮冲调'],
  [2, '服饰鞋包'],
  [3, '数码影音'],
  [4, '家居日用'],
  [5, '美妆个护'],
  [6, '食品生鲜'],
  [7, '文具办公'],
  [8, '宠物用品'],
  [9, '图书音像'],
]

/** The top-level category with more than two pages of twenty products (its three sub-categories'). */
export const STATIONERY_CATEGORY = 7

// Stationery, pet products, books and records, each in a sub-category of its top-level category;
// sold in no group, so the home tabs and hot products stay as they were.
type ShelfRow = [name: string, price: number, kind: ShotKind, colours: string[], cate: number]
const STATIONERY: ShelfRow[] = [
  ['中性笔 0.5mm 12支装', 12.9, 'box', ['#263238', '#1565c0'], 71],
  ['活页笔记本 A5', 19.9, 'box', ['#8d6e63', '#5c6bc0'], 72],
  ['便利贴 彩色套装', 9.9, 'box', ['#ffca28', '#ef5350'], 72],
  ['金属书签 古风', 15, 'box', ['#bdbdbd', '#ffb300'], 72],
  ['桌面文件架 三层', 39, 'box', ['#90a4ae', '#4db6ac'], 73],
  ['荧光笔 6色', 13.5, 'box', ['#c6ff00', '#ff4081'], 71],
  ['钢笔 学生款', 49, 'box', ['#37474f', '#b71c1c'], 71],
  ['墨水 50ml', 18, 'jar', ['#1a237e', '#000000'], 71],
  ['订书机 省力款', 25, 'box', ['#e53935', '#1e88e5'], 73],
  ['修正带 5个装', 11.9, 'box', ['#fafafa', '#29b6f6'], 71],
  ['铅笔 HB 20支', 8.8, 'box', ['#ffd54f', '#8d6e63'], 71],
  ['橡皮擦 4块', 4.5, 'box', ['#f8bbd0', '#e0e0e0'], 71],
  ['手账胶带 10卷', 22, 'box', ['#ce93d8', '#80cbc4'], 72],
  ['计算器 财务款', 69, 'box', ['#424242', '#9e9e9e'], 73],
  ['文件袋 20个', 16.9, 'box', ['#4fc3f7', '#aed581'], 73],
  ['剪刀 办公款', 9.5, 'box', ['#ff7043', '#546e7a'], 73],
  ['固体胶 3支', 7.9, 'box', ['#fff176', '#81d4fa'], 73],
  ['台历 2027', 28, 'box', ['#ef9a9a', '#a5d6a7'], 72],
  ['笔袋 大容量', 29.9, 'backpack', ['#5c6bc0', '#ec407a'], 73],
  ['画板 A3', 45, 'box', ['#d7ccc8', '#795548'], 72],
  ['马克笔 24色', 59, 'box', ['#f44336', '#2196f3'], 71],
  ['文件夹 10个', 21, 'box', ['#66bb6a', '#ffa726'], 73],
]
const PET_SUPPLIES: ShelfRow[] = [
  ['猫粮 全价成猫 2kg', 89, 'snack', ['#ff8f00', '#6d4c41'], 81],
  ['狗粮 小型犬 1.5kg', 79, 'snack', ['#8d6e63', '#ffb74d'], 82],
  ['宠物饮水机', 129, 'bottle', ['#4fc3f7', '#eceff1'], 83],
  ['猫砂 豆腐砂 6L', 35, 'box', ['#a5d6a7', '#fafafa'], 81],
  ['宠物牵引绳', 29, 'box', ['#e53935', '#1e88e5'], 82],
  ['逗猫棒 三件套', 15.9, 'box', ['#ba68c8', '#ffd54f'], 81],
  ['宠物窝 四季款', 99, 'towel', ['#90a4ae', '#f8bbd0'], 83],
  ['宠物梳子', 19.9, 'box', ['#ffcc80', '#bdbdbd'], 83],
  ['冻干零食 鸡肉粒', 39, 'snack', ['#ffe0b2', '#d7ccc8'], 82],
  ['宠物食盆 不锈钢', 25, 'mug', ['#b0bec5', '#78909c'], 83],
  ['宠物沐浴露', 45, 'jar', ['#80deea', '#f48fb1'], 83],
  ['猫抓板', 22, 'box', ['#a1887f', '#ffcc80'], 81],
]
const BOOKS_AND_RECORDS: ShelfRow[] = [
  ['小王子 精装插图版', 39.8, 'box', ['#1e88e5', '#fdd835'], 91],
  ['唐诗三百首 注音版', 28, 'box', ['#c62828', '#f5e6c8'], 91],
  ['时间简史 普及版', 45, 'box', ['#263238', '#5e35b1'], 91],
  ['古典音乐精选 CD', 59, 'box', ['#37474f', '#b0bec5'], 92],
  ['经典电影原声 黑胶唱片', 168, 'box', ['#212121', '#e53935'], 92],
]

// Ids are the positions in this list, from 1.
const PRODUCT_ROWS: ProductRow[] = [
  { cate: 11, name: '明前龙井绿茶 春茶礼盒', info: '明前头采，豆香清雅', unit: '盒', price: 168, kind: 'tea', colours: ['#4f9d69', '#2f7a52'], attrs: [['规格', ['100g', '250g']]], sales: 1260, groups: [best, hot] },
  { cate: 11, name: '高山云雾绿茶 罐装', info: '云雾滋养，回甘明显', unit: '罐', price: 59.9, kind: 'tea', colours: ['#7cb342', '#558b2f'], attrs: [['规格', ['125g', '250g']]], sales: 860, groups: [best] },
  { cate: 12, name: '正山小种红茶 木罐', info: '松烟香醇，汤色红亮', unit: '罐', price: 88, kind: 'tea', colours: ['#b23a2a', '#7b241c'], attrs: [['规格', ['150g', '300g']]], sales: 932, groups: [best, benefit] },
  { cate: 12, name: '滇红金芽 工夫红茶', info: '金毫显露，蜜香浓郁', unit: '袋', price: 129, kind: 'tea', colours: ['#c0782f', '#8a5320'], attrs: [['规格', ['200g']]], sales: 410, groups: [fresh] },
  { cate: 13, name: '冷萃咖啡液 12颗装', info: '即溶即饮，0糖0脂', unit: '盒', price: 49.9, kind: 'jar', colours: ['#6b4128', '#3e2616'], attrs: [['口味', ['经典', '榛果', '燕麦']]], sales: 2210, groups: [best, hot, benefit] },
  { cate: 13, name: '陶瓷手冲咖啡杯', info: '双层隔热，握感温润', unit: '只', price: 39, kind: 'mug', colours: ['#e0a84f', '#4a90c2', '#e06a5a'], attrs: [['颜色', ['琥珀黄', '湖水蓝', '珊瑚红']]], sales: 1580, groups: [best, hot] },
  { cate: 21, name: '纯棉圆领短袖T恤 男女同款', info: '精梳棉，亲肤透气', unit: '件', price: 79, kind: 'tshirt', colours: ['#3d6fb6', '#e8e8e8', '#222222'], attrs: [['颜色', ['藏青', '米白', '黑色']], ['尺码', ['S', 'M', 'L', 'XL']]], sales: 3420, groups: [best, hot] },
  { cate: 21, name: '重磅印花宽松T恤', info: '260g重磅，不易变形', unit: '件', price: 99, kind: 'tshirt', colours: ['#d9534f', '#f0ad4e'], attrs: [['颜色', ['番茄红', '橙黄']], ['尺码', ['M', 'L', 'XL']]], sales: 760, groups: [fresh] },
  { cate: 21, name: '速干运动T恤 训练款', info: '吸湿速干，轻薄弹力', unit: '件', price: 69, kind: 'tshirt', colours: ['#26a69a', '#5c6bc0'], attrs: [['颜色', ['薄荷绿', '靛蓝']], ['尺码', ['M', 'L']]], sales: 1190, groups: [best, benefit] },
  { cate: 22, name: '轻量缓震跑步鞋', info: '回弹中底，久跑不累', unit: '双', price: 299, kind: 'sneaker', colours: ['#e53935', '#1e88e5', '#43a047'], attrs: [['颜色', ['烈焰红', '天空蓝', '森林绿']], ['尺码', ['39', '40', '41', '42', '43']]], sales: 2680, groups: [best, hot] },
  { cate: 22, name: '复古帆布板鞋', info: '经典百搭，硫化大底', unit: '双', price: 159, kind: 'sneaker', colours: ['#f5f5f5', '#37474f'], attrs: [['颜色', ['白色', '深灰']], ['尺码', ['38', '39', '40', '41', '42']]], sales: 1320, groups: [best] },
  { cate: 22, name: '户外透气徒步鞋', info: '防滑耐磨，轻装出行', unit: '双', price: 359, kind: 'sneaker', colours: ['#8d6e63', '#546e7a'], attrs: [['颜色', ['卡其', '岩灰']], ['尺码', ['40', '41', '42', '43']]], sales: 540, groups: [fresh, benefit] },
  { cate: 23, name: '通勤双肩包 15.6英寸', info: '防泼水面料，多层收纳', unit: '个', price: 189, kind: 'backpack', colours: ['#37474f', '#6d4c41', '#1565c0'], attrs: [['颜色', ['石墨黑', '咖啡棕', '宝石蓝']]], sales: 1980, groups: [best, hot] },
  { cate: 23, name: '轻便折叠旅行背包', info: '可收纳成手掌大小', unit: '个', price: 89, kind: 'backpack', colours: ['#ff7043', '#26c6da'], attrs: [['颜色', ['活力橙', '湖蓝']]], sales: 870, groups: [best] },
  { cate: 31, name: '头戴式降噪蓝牙耳机', info: '主动降噪，40小时续航', unit: '副', price: 499, kind: 'headphones', colours: ['#212121', '#eceff1', '#5e35b1'], attrs: [['颜色', ['曜石黑', '月光白', '星空紫']]], sales: 1460, groups: [best, hot] },
  { cate: 31, name: '运动挂耳式耳机', info: '稳固不掉，IPX5防水', unit: '副', price: 229, kind: 'headphones', colours: ['#00acc1', '#f4511e'], attrs: [['颜色', ['青色', '橙色']]], sales: 640, groups: [fresh] },
  { cate: 32, name: '智能运动手表', info: '心率血氧，14天续航', unit: '块', price: 699, kind: 'watch', colours: ['#263238', '#c62828', '#2e7d32'], attrs: [['颜色', ['深空灰', '中国红', '松绿']], ['表带', ['硅胶', '尼龙']]], sales: 980, groups: [best, hot] },
  { cate: 32, name: '简约石英腕表', info: '极简表盘，30米防水', unit: '块', price: 259, kind: 'watch', colours: ['#8d6e63', '#455a64'], attrs: [['颜色', ['棕色皮带', '钢灰']]], sales: 430, groups: [best, benefit] },
  { cate: 33, name: '便携蓝牙音箱', info: '360°环绕，户外防水', unit: '台', price: 199, kind: 'speaker', colours: ['#ef5350', '#42a5f5', '#66bb6a'], attrs: [['颜色', ['红色', '蓝色', '绿色']]], sales: 1120, groups: [best, hot] },
  { cate: 33, name: '桌面木纹音箱', info: '木质箱体，声音温暖', unit: '台', price: 329, kind: 'speaker', colours: ['#a1887f', '#6d4c41'], attrs: [['颜色', ['浅木', '胡桃木']]], sales: 310, groups: [fresh] },
  { cate: 41, name: '大容量保温杯 500ml', info: '316不锈钢，12小时保温', unit: '个', price: 89, kind: 'bottle', colours: ['#42a5f5', '#ec407a', '#9ccc65'], attrs: [['颜色', ['晴空蓝', '樱花粉', '青柠绿']], ['容量', ['350ml', '500ml']]], sales: 4120, groups: [best, hot, benefit] },
  { cate: 41, name: '玻璃运动水杯', info: '高硼硅玻璃，随手带', unit: '个', price: 35, kind: 'bottle', colours: ['#80deea', '#ffcc80'], attrs: [['颜色', ['薄荷', '杏色']]], sales: 1730, groups: [best] },
  { cate: 41, name: '手作粗陶马克杯', info: '窑变釉色，一杯一色', unit: '只', price: 45, kind: 'mug', colours: ['#8d6e63', '#607d8b'], attrs: [['颜色', ['陶土', '青灰']]], sales: 690, groups: [fresh, benefit] },
  { cate: 42, name: '可叠加收纳箱 三件套', info: '加厚PP材质，带盖防尘', unit: '套', price: 79, kind: 'box', colours: ['#4db6ac', '#ffb74d', '#9575cd'], attrs: [['颜色', ['薄荷绿', '暖橙', '浅紫']], ['尺寸', ['中号', '大号']]], sales: 2350, groups: [best, hot] },
  { cate: 42, name: '桌面分格收纳盒', info: '分类收纳，桌面清爽', unit: '个', price: 29.9, kind: 'box', colours: ['#bdbdbd', '#f48fb1'], attrs: [['颜色', ['雾灰', '浅粉']]], sales: 1460, groups: [best] },
  { cate: 43, name: '长绒棉浴巾毛巾套装', info: '吸水柔软，不掉毛', unit: '套', price: 119, kind: 'towel', colours: ['#4fc3f7', '#f06292', '#aed581'], attrs: [['颜色', ['海蓝', '玫粉', '草绿']]], sales: 1890, groups: [best, hot] },
  { cate: 43, name: '儿童卡通纱布毛巾', info: '六层纱布，A类标准', unit: '条', price: 25, kind: 'towel', colours: ['#ffd54f', '#81d4fa'], attrs: [['颜色', ['鹅黄', '天蓝']]], sales: 980, groups: [fresh] },
  { cate: 44, name: '护眼LED台灯', info: '无频闪，三档调光', unit: '台', price: 169, kind: 'lamp', colours: ['#fafafa', '#90a4ae', '#ffcc80'], attrs: [['颜色', ['雪白', '灰蓝', '暖杏']]], sales: 1270, groups: [best, hot] },
  { cate: 44, name: '北欧落地氛围灯', info: '暖光柔和，遥控调色', unit: '台', price: 289, kind: 'lamp', colours: ['#ef9a9a', '#a5d6a7'], attrs: [['颜色', ['豆沙', '薄荷']]], sales: 360, groups: [fresh, benefit] },
  { cate: 51, name: '玻尿酸保湿面霜 50g', info: '深层补水，清爽不油', unit: '瓶', price: 139, kind: 'jar', colours: ['#f8bbd0', '#b3e5fc'], attrs: [['规格', ['30g', '50g']]], sales: 2780, groups: [best, hot] },
  { cate: 51, name: '烟酰胺亮肤精华霜', info: '温和提亮，改善暗沉', unit: '瓶', price: 179, kind: 'jar', colours: ['#fff59d', '#ffe0b2'], attrs: [['规格', ['50g']]], sales: 840, groups: [best] },
  { cate: 52, name: '白茶淡香水 50ml', info: '清新茶香，持久留香', unit: '瓶', price: 259, kind: 'perfume', colours: ['#c5e1a5', '#b2dfdb'], attrs: [['规格', ['30ml', '50ml']]], sales: 620, groups: [fresh, benefit] },
  { cate: 52, name: '玫瑰香氛礼盒', info: '馥郁玫瑰，节日好礼', unit: '盒', price: 329, kind: 'perfume', colours: ['#f48fb1', '#ce93d8'], attrs: [['香型', ['玫瑰', '鸢尾']]], sales: 470, groups: [best] },
  { cate: 61, name: '烟台红富士苹果 5斤', info: '脆甜多汁，产地直发', unit: '箱', price: 39.9, kind: 'fruit', colours: ['#e53935', '#c62828'], attrs: [['规格', ['5斤', '10斤']]], sales: 5210, groups: [best, hot, benefit] },
  { cate: 61, name: '赣南脐橙 精选大果', info: '果肉细嫩，酸甜适口', unit: '箱', price: 49.9, kind: 'fruit', colours: ['#fb8c00', '#ef6c00'], attrs: [['规格', ['5斤', '9斤']]], sales: 3160, groups: [best, hot] },
  { cate: 61, name: '阳光玫瑰青提 2斤', info: '玫瑰香气，无籽脆甜', unit: '盒', price: 69, kind: 'fruit', colours: ['#9ccc65', '#7cb342'], attrs: [['规格', ['2斤']]], sales: 1450, groups: [fresh] },
  { cate: 62, name: '每日坚果 30袋装', info: '科学配比，独立小包', unit: '箱', price: 99, kind: 'snack', colours: ['#8d6e63', '#ff8f00'], attrs: [['规格', ['15袋', '30袋']]], sales: 4380, groups: [best, hot] },
  { cate: 62, name: '手工黄油曲奇 礼罐', info: '动物黄油，酥松香浓', unit: '罐', price: 59, kind: 'snack', colours: ['#ffca28', '#f57c00'], attrs: [['口味', ['原味', '抹茶', '可可']]], sales: 1680, groups: [best] },
  { cate: 62, name: '非油炸薯片 组合装', info: '轻薄脆爽，多种口味', unit: '组', price: 29.9, kind: 'snack', colours: ['#43a047', '#e53935', '#1e88e5'], attrs: [['口味', ['黄瓜', '番茄', '海盐']]], sales: 2240, groups: [best, fresh] },
  { cate: 13, name: '挂耳咖啡 混合装 20片', info: '新鲜烘焙，中深烘', unit: '盒', price: 59, kind: 'jar', colours: ['#5d4037', '#8d6e63'], attrs: [['烘焙度', ['中烘', '深烘']]], sales: 1330, groups: [best, fresh] },
  { cate: 23, name: '防盗斜挎胸包', info: '隐藏拉链，轻便出街', unit: '个', price: 129, kind: 'backpack', colours: ['#424242', '#8e24aa'], attrs: [['颜色', ['黑色', '紫色']]], sales: 720, groups: [best, fresh] },
  { cate: 31, name: '半入耳无线耳机', info: '轻巧无感，通透音质', unit: '副', price: 269, kind: 'headphones', colours: ['#fafafa', '#ffb300'], attrs: [['颜色', ['白色', '琥珀']]], sales: 1850, groups: [best, hot, fresh] },
  { cate: 42, name: '衣物防尘收纳袋', info: '可视窗口，大容量', unit: '个', price: 19.9, kind: 'box', colours: ['#90caf9', '#c5e1a5'], attrs: [['尺寸', ['大号', '特大号']]], sales: 990, groups: [best] },
  { cate: 12, name: '陈年普洱茶饼 357g', info: '勐海原料，越陈越香', unit: '饼', price: 219, kind: 'tea', colours: ['#5d4037', '#3e2723'], attrs: [['年份', ['2018', '2020']]], sales: 380, groups: [best, fresh] },
  { cate: 51, name: '氨基酸洁面乳', info: '温和清洁，洗后不紧绷', unit: '支', price: 69, kind: 'jar', colours: ['#80cbc4', '#e1bee7'], attrs: [['规格', ['100g']]], sales: 2560, groups: [best, hot] },
  ...STATIONERY.map(([name, price, kind, colours, cate], i): ProductRow => ({ cate, name, info: '办公学习好帮手', unit: '件', price, kind, colours, attrs: [['规格', ['标准装', '加量装']]], sales: 100 + i * 37, groups: [] })),
  ...PET_SUPPLIES.map(([name, price, kind, colours, cate], i): ProductRow => ({ cate, name, info: '毛孩子的日常', unit: '件', price, kind, colours, attrs: [['规格', ['小号', '大号']]], sales: 80 + i * 53, groups: [] })),
  // Added after the others, so every earlier product and SKU keeps its id.
  ...BOOKS_AND_RECORDS.map(([name, price, kind, colours, cate], i): ProductRow => ({ cate, name, info: cate === 91 ? '开卷有益' : '经典重温', unit: '件', price, kind, colours, attrs: [['版本', ['标准版', '珍藏版']]], sales: 60 + i * 41, groups: [] })),
]

// The flash-sale and group-buy items: [item id, product id, activity price in yuan], a group buy
// also with how many make a group.
const SECKILL_ROWS: [number, number, number][] = [[1, 6, 19.9], [2, 21, 49], [3, 15, 299], [4, 34, 25.9], [5, 10, 199], [6, 30, 99]]
const COMBINATION_ROWS: [number, number, number, number][] = [[1, 7, 59, 2], [2, 13, 149, 3], [3, 24, 59, 2], [4, 37, 79, 3], [5, 19, 159, 2], [6, 26, 89, 2]]
// Bargains: [item id, product id, lowest price in yuan, units offered, days it runs after today].
// Item 3 ended two days ago; item 4's one unit is taken by the seed's paid bargain order.
const BARGAIN_ROWS: [number, number, number, number, number][] = [[1, 17, 399, 30, 5], [2, 28, 99, 60, 3], [3, 36, 29.9, 120, -3], [4, 32, 129, 1, 10]]

// Coupons: ids are the positions in this list, from 1; amounts in yuan.
const COUPON_ROWS: (Omit<CouponItem, 'id' | 'money' | 'minPrice'> & { money: number; minPrice: number })[] = [
  { name: '全场通用券', money: 10, minPrice: 99, useType: 1, primaryKey: '', day: 30, fixedDays: 0 },
  { name: '新人无门槛券', money: 5, minPrice: 0, useType: 1, primaryKey: '', day: 7, fixedDays: 0 },
  { name: '运动手表专享券', money: 50, minPrice: 499, useType: 2, primaryKey: '17,18', day: 15, fixedDays: 0 },
  { name: '茶饮冲调品类券', money: 20, minPrice: 150, useType: 3, primaryKey: '1', day: 0, fixedDays: 30 },
  { name: '数码影音满减券', money: 30, minPrice: 299, useType: 3, primaryKey: '3', day: 0, fixedDays: 14 },
  // The general coupons run to more than one page of the coupon centre; high minimums keep them
  // off small orders. The demo account holds 6 and 7; 8 has none left.
  { name: '全场满599减50', money: 50, minPrice: 599, useType: 1, primaryKey: '', day: 30, fixedDays: 0 },
  { name: '全场满999减100', money: 100, minPrice: 999, useType: 1, primaryKey: '', day: 0, fixedDays: 20 },
  { name: '限量秒光通用券', money: 88, minPrice: 888, useType: 1, primaryKey: '', day: 10, fixedDays: 0, remaining: 0 },
  ...Array.from({ length: 17 }, (_, i) => ({ name: `通用券${i + 1}号 满${(i + 6) * 100}减${(i + 6) * 10}`, money: (i + 6) * 10, minPrice: (i + 6) * 100, useType: 1 as const, primaryKey: '', day: i % 2 === 0 ? 7 + i : 0, fixedDays: i % 2 === 0 ? 0 : 10 + i })),
  // Past campaigns, for the coupons the demo account has used or let run out, and one that starts later.
  { name: '春节通用券', money: 15, minPrice: 100, useType: 1, primaryKey: '', day: 0, fixedDays: 7, retired: true },
  { name: '会员日茶饮券', money: 8, minPrice: 60, useType: 3, primaryKey: '1', day: 7, fixedDays: 0, retired: true },
  { name: '手表尝鲜券', money: 30, minPrice: 399, useType: 2, primaryKey: '17', day: 7, fixedDays: 0, retired: true },
  { name: '周年庆通用券', money: 25, minPrice: 200, useType: 1, primaryKey: '', day: 0, fixedDays: 10, retired: true },
]

/** Ids of the past campaigns above (`retired`), as the held coupons' seed names them. */
export const RETIRED_COUPONS = { springFestival: 26, memberTea: 27, watchTrial: 28, anniversary: 29 } as const

// ---- building the records

function skuTable(productId: number, row: ProductRow, firstSkuId: number): Record<string, Sku> {
  const keys = row.attrs.reduce<string[][]>((acc, [, values]) => acc.flatMap((prefix) => values.map((v) => [...prefix, v])), [[]])
  const base = fen(String(row.price))
  const table: Record<string, Sku> = {}
  keys.forEach((values, n) => {
    // Larger sizes of the second row cost a little more; the first colour keeps the list price.
    const step = row.attrs.length > 1 ? row.attrs[1][1].indexOf(values[1]) : row.attrs[0][1].indexOf(values[0])
    const price = base + step * Math.max(100, Math.round(base * 0.1 / 100) * 100)
    const colourView = row.colours.length > 1 ? Math.max(0, row.attrs[0][1].indexOf(values[0])) : 0
    // Every seventh SKU is sold out, so the attribute popup has something to refuse.
    const stock = (productId + n * 3) % 7 === 0 ? 0 : 20 + ((productId * 13 + n * 29) % 180)
    const suk = values.join(',')
    table[suk] = {
      id: firstSkuId + n,
      productId,
      suk,
      image: goodsPicture(productId, colourView),
      price: yuan(price),
      otPrice: listPrice(price),
      vipPrice: yuan(price * 0.95),
      stock,
      sales: Math.round(row.sales / keys.length),
    }
  })
  return table
}

function productOf(id: number, row: ProductRow, firstSkuId: number, activities: ActivityRef[]): Product {
  const productValue = skuTable(id, row, firstSkuId)
  const skus = Object.values(productValue)
  const views = Math.min(row.colours.length + 1, 4)
  const slider = Array.from({ length: views }, (_, v) => goodsPicture(id, v))
  const price = fen(String(row.price))
  return {
    id,
    cateId: row.cate,
    storeName: row.name,
    storeInfo: row.info,
    keyword: row.name.split(' ')[0],
    unitName: row.unit,
    image: goodsPicture(id),
    sliderImage: JSON.stringify(slider),
    content:
      `<p>${row.info}。</p>` +
      slider.map((src) => `<p><img src="${src}" alt="${row.name}"></p>`).join('') +
      `<table><tr><th>品名</th><td>${row.name}</td></tr><tr><th>单位</th><td>${row.unit}</td></tr></table>`,
    price: yuan(price),
    otPrice: listPrice(price),
    vipPrice: yuan(price * 0.95),
    stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
    sales: row.sales,
    ficti: (id * 37) % 200,
    look: { kind: row.kind, colours: row.colours },
    groups: row.groups,
    productAttr: row.attrs.map(([attrName, values], i) => ({
      id: id * 10 + i,
      productId: id,
      attrName,
      attrValues: values.join(','),
      type: 0,
      isDel: false,
    })),
    productValue,
    activities,
    isShow: true,
  }
}

/** A fresh copy of the whole catalogue. */
export function seedCatalogue(): Catalogue {
  const activitiesOf = new Map<number, ActivityRef[]>()
  const refer = (productId: number, ref: ActivityRef) => activitiesOf.set(productId, [...(activitiesOf.get(productId) ?? []), ref])
  for (const [id, productId] of SECKILL_ROWS) refer(productId, { type: '1', id })
  for (const [id, productId] of BARGAIN_ROWS) refer(productId, { type: '2', id })
  for (const [id, productId] of COMBINATION_ROWS) refer(productId, { type: '3', id })

  let nextSku = 1
  const products = PRODUCT_ROWS.map((row, i) => {
    const product = productOf(i + 1, row, nextSku, activitiesOf.get(i + 1) ?? [])
    nextSku += Object.keys(product.productValue).length
    return product
  })
  const byId = new Map(products.map((p) => [p.id, p]))
  const product = (id: number) => byId.get(id)!

  const firstOf = (cate: number) => products.find((p) => p.cateId === cate)
  const categories: CategoryNode[] = TOP_CATEGORIES.map(([id, name]) => {
    const child = SUBCATEGORIES.filter(([, parent]) => parent === id).map(([cid, , cname]) => ({
      id: cid,
      name: cname,
      extra: firstOf(cid)?.image ?? '',
      child: [],
    }))
    return { id, name, extra: child[0]?.extra ?? firstOf(id)?.image ?? '', child }
  })

  return {
    categories,
    products,
    seckill: SECKILL_ROWS.map(([id, productId, price]) => {
      const p = product(productId)
      return { id, productId, title: p.storeName, image: p.image, price: yuan(price * 100), otPrice: p.price, quota: 50 + id * 10 }
    }),
    combination: COMBINATION_ROWS.map(([id, productId, price, people]) => {
      const p = product(productId)
      return { id, productId, title: p.storeName, image: p.image, price: yuan(price * 100), otPrice: p.price, people }
    }),
    bargain: BARGAIN_ROWS.map(([id, productId, minPrice, quota, runsDays]) => {
      const p = product(productId)
      return { id, productId, title: p.storeName, image: p.image, minPrice: yuan(minPrice * 100), price: p.price, quota, runsDays }
    }),
    coupons: COUPON_ROWS.map((row, i) => ({ ...row, id: i + 1, money: yuan(row.money * 100), minPrice: yuan(row.minPrice * 100) })),
  }
}

export function summaryOf(product: Product): ProductSummary {
  const [activity] = product.activities
  return {
    id: product.id,
    image: product.image,
    storeName: product.storeName,
    price: product.price,
    otPrice: product.otPrice,
    vip_price: product.vipPrice,
    sales: product.sales,
    ficti: product.ficti,
    unitName: product.unitName,
    stock: product.stock,
    cartNum: 0,
    recommend_image: product.image,
    ...(activity ? { activityH5: { ...activity }, activity: { type: activity.type } } : {}),
  }
}

/** The look of a goods picture id (product id x 10 + view), for drawing it. */
export function lookOfPicture(pictureId: number): { look: Look; view: number; seed: number } | null {
  const row = PRODUCT_ROWS[Math.floor(pictureId / 10) - 1]
  if (!row) return null
  return { look: { kind: row.kind, colours: row.colours }, view: pictureId % 10, seed: Math.floor(pictureId / 10) }
}
