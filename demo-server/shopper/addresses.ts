// A shopper's delivery addresses; at most one is the default.

export interface Address {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  /** The district's region code. */
  cityId: number
  detail: string
  isDefault: boolean
}

/** The demo account's three addresses, the second its default; everybody else has none. */
export function seedAddresses(uid: number, _now: number): Address[] {
  if (uid !== 1) return []
  return [
    { id: 9001, realName: '林晓', phone: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', cityId: 310104, detail: '漕溪北路88号3楼', isDefault: false },
    { id: 9002, realName: '林晓', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', cityId: 310115, detail: '世纪大道100号18楼', isDefault: true },
    { id: 9003, realName: '陈安', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路259号', isDefault: false },
  ]
}
