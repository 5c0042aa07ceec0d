// The account cancellation reminder the user ticks as read before cancelling.
export interface ReminderItem {
  /**
   * Carries its own number, such as "1. ", as part of the text. Nothing here counts the items, so
   * moving one means renumbering by hand.
   */
  text: string
  /** Paragraphs of their own under the item. */
  points?: string[]
}

export const REMINDER_TITLE = 'Zintora账户注销重要提醒'

export const REMINDER_OPENING =
  '在您申请注销Zintora账户之前，请您认真阅读、充分理解并同意接受本提醒的全部内容。'

export const REMINDER_NOTE =
  '（如您不同意本提醒中的任何内容，或无法准确理解其中任何条款的含义，请不要进行账户注销操作。您在注销页面确认提交注销申请，即视为您已阅读并同意接受本提醒的全部内容。）'

/**
 * Shown in this order. The page test expects paragraphs starting "1." to "7.", so adding or
 * removing an item changes that test too. Points are numbered "（1）" with full-width brackets,
 * which keeps them from being taken for items there.
 */
export const REMINDER_ITEMS: readonly ReminderItem[] = [
  {
    text: '1. 申请注销的账户应当是您本人依照《Zintora用户服务协议》及平台相关规则注册并由您本人使用的账户。',
  },
  {
    text: '2. 您应当是该账户的合法持有人，并有权申请注销该账户；因注销该账户产生的任何争议，由您自行承担。',
  },
  {
    text: '3. 申请注销前，账户应处于正常使用状态：没有未完成的交易，没有未处理完毕的纠纷、投诉或处罚，账户中没有余额、佣金等未结清的资金。',
  },
  {
    text: '4. 注销成功后，平台将停止为您提供服务，您与平台之间的会员协议、交易协议所约定的权利义务随之终止，并产生以下后果：',
    points: [
      '（1）您将无法再使用该账户登录Zintora平台；',
      '（2）该账户绑定的手机号、微信身份将在一段时间后被释放，可用于重新注册；',
      '（3）该账户的全部交易记录、浏览记录、收藏及其他历史信息将被永久删除，无法找回；',
      '（4）该账户中的余额、积分、优惠券、红包、推广收益等全部权益将被作废，视为您自动放弃。',
    ],
  },
  {
    text: '5. 您应当按照平台公布的注销流程办理注销；注销成功后，您不得以任何理由要求恢复该账户或撤销注销。',
  },
  {
    text: '6. 对于连续180天没有任何登录、交易等使用记录，且符合其他注销条件的账户，平台有权自行为其办理注销。',
  },
  {
    text: '7. 本提醒未尽事宜，以《Zintora用户服务协议》及平台交易规则的约定为准。',
  },
]
