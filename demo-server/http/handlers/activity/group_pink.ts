// A group of a group buy as every logged-in viewer sees it (a member or a friend who was invited):
// the activity with its rows and SKUs, the group, its members and winners, and the viewer's place.
import { freePlaces, groupById, joinsOf, mayContinueFrom, memberOrder } from '../../../shop/groupbuy'
import { groupBuyItem } from '../../../shop/groupbuy_items'
import { signedIn, type Handler } from '../context'
import { groupSkuTable } from './combination'
import { Refusal } from '../../../base/refusal'

export const groupPinkHandlers = {
  getCombinationPink: (ctx) => {
    const { user } = signedIn(ctx)
    const group = groupById(ctx.state, ctx.query.pinkId)
    const item = group && groupBuyItem(ctx.state.shop.groupBuy, group.cid)
    if (!group || !item) throw new Refusal(400, '拼团不存在')
    const now = ctx.now()
    const member = group.members.some((m) => m.uid === user.uid)
    const joins = joinsOf(ctx.state, user.uid, item, now)
    const person = (uid: number) => ctx.state.users.find((u) => u.uid === uid)
    return {
      storeCombination: {
        id: item.id,
        productId: item.productId,
        title: item.title,
        image: item.image,
        price: item.price,
        otPrice: item.otPrice,
        people: item.people,
        onceNum: item.onceNum,
        num: item.num,
        totalNum: item.num,
        unitName: ctx.state.shop.catalogue.products.find((p) => p.id === item.productId)?.unitName ?? '',
        // Rows with their values as a list, as the group page takes them.
        productAttr: item.productAttr.map((row) => ({ ...row, attrValues: row.attrValues.split(',').filter((v) => v !== '') })),
        productValue: groupSkuTable(ctx, item),
      },
      pinkT: { id: group.id, uid: group.members[0]?.uid ?? 0, cid: group.cid, people: group.people, addTime: group.addTime, stopTime: group.stopTime },
      pinkAll: group.members.map((m) => ({ uid: m.uid, nickname: person(m.uid)?.nickname ?? '', avatar: person(m.uid)?.avatar ?? '', isWinner: group.winners.includes(m.uid) })),
      count: group.state === 'drawn' ? 0 : freePlaces(group),
      userBool: member ? 1 : 0,
      pinkBool: group.state === 'forming' ? 0 : group.state === 'drawn' ? 1 : -1,
      isOk: group.state === 'forming' && freePlaces(group) > 0 ? 0 : 1,
      currentPinkOrder: memberOrder(ctx.state, group, user.uid)?.orderId ?? '',
      userInfo: { uid: user.uid, nickname: user.nickname, avatar: user.avatar },
      showCancel: mayContinueFrom(ctx.state, group, user.uid, now) ? 1 : 0,
      userJoinTime: joins.made,
      userJoinLeftTime: joins.left,
    }
  },
} satisfies Record<string, Handler>
