// The WeChat browser service of pages written for the web. The app never runs its WeChat
// branches: the JS-SDK share and address calls are not wired here, so `isWeixin` says no even
// inside WeChat's own browser and the pages take the app's way.

export interface WechatShare {
  desc?: string
  title?: string
  link?: string
  imgUrl?: string
}

export interface WechatAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countryName: string
  detailInfo: string
  postalCode: string
}

export const $wechat = {
  isWeixin(): boolean {
    return false
  },
  wechatEvevt(_events: string[], _share: WechatShare): Promise<void> {
    return Promise.resolve()
  },
  openAddress(): Promise<WechatAddress> {
    return Promise.reject('请在微信中使用此功能')
  },
}
