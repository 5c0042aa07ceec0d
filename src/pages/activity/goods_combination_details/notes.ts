// The shop's notes under a group buy's description, on its prices and on who answers for the page.

export interface Note {
  lead: string
  text: string
}

export const NOTES: readonly Note[] = [
  {
    lead: '划线价格：',
    text: '划线的价格是参考价，可能是商品的专柜价、吊牌价、零售价、厂商指导价或曾经展示过的销售价，并不是商品最初的售价，仅供参考。',
  },
  {
    lead: '未划线价格：',
    text: '未划线的价格是商品当前的实时标价；最终成交价以结算页在使用优惠、优惠券和积分之后显示的价格为准。',
  },
  {
    lead: '',
    text: '详情页上显示的一口价、促销价、折扣价等价格，可能因使用优惠券、积分、折扣或参加限时促销而与成交价不同，请以商家的活动规则和结算页的价格为准；商家对划线价另有特别说明的，以该说明为准。',
  },
  {
    lead: '',
    text: '本页面的商品标题、价格和详情等信息由Zintora商城发布，Zintora商城对其真实性、准确性和合法性负责。如有疑问，请在购买前向Zintora商城的工作人员咨询确认。',
  },
]
