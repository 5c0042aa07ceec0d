// A shopper's delivery addresses; at most one is the default.
import { PHONE_RULE } from '../users'
import { seedRegions } from '../user_centre'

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
  // The helper shopper and the friend join group buys, so each has one delivery address.
  if (uid === 4) return [{ id: 9401, realName: '周宁', phone: '13700137001', province: '上海市', city: '上海市', district: '黄浦区', cityId: 310101, detail: '南京东路168号', isDefault: true }]
  if (uid === 5) return [{ id: 9501, realName: '吴悦', phone: '13700137002', province: '上海市', city: '上海市', district: '徐汇区', cityId: 310104, detail: '衡山路12号', isDefault: true }]
  if (uid !== 1) return []
  return [
    { id: 9001, realName: '林晓', phone: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', cityId: 310104, detail: '漕溪北路88号3楼', isDefault: false },
    { id: 9002, realName: '林晓', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', cityId: 310115, detail: '世纪大道100号18楼', isDefault: true },
    { id: 9003, realName: '陈安', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路259号', isDefault: false },
  ]
}

export type AddressFields = Omit<Address, 'id'>

/** A text of 1 to `max` characters that is more than blanks: nobody delivers to a name of spaces. */
const filledIn = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && [...value].length <= max

/** Whether the three names and the code are one district of the region tree. */
export function isDistrict(province: unknown, city: unknown, district: unknown, cityId: unknown): boolean {
  const p = seedRegions().find((node) => node.name === province)
  const c = p?.child.find((node) => node.name === city)
  const d = c?.child.find((node) => node.name === district)
  return d !== undefined && (typeof cityId === 'number' || typeof cityId === 'string') && Number(cityId) === d.cityId
}

/** The address fields a save sends, checked; or the refusal text of the first field that is wrong. */
export function addressFields(body: Record<string, unknown>): AddressFields | string {
  const { realName, phone, detail } = body
  const address = typeof body.address === 'object' && body.address !== null ? (body.address as Record<string, unknown>) : {}
  if (!filledIn(realName, 20)) return '请填写1到20个字的收货人姓名'
  if (typeof phone !== 'string' || !PHONE_RULE.test(phone)) return '请输入正确的手机号码'
  if (!filledIn(detail, 50)) return '请填写1到50个字的详细地址'
  if (!isDistrict(address.province, address.city, address.district, address.cityId)) return '请选择正确的所在地区'
  return {
    realName,
    phone,
    detail,
    province: address.province as string,
    city: address.city as string,
    district: address.district as string,
    cityId: Number(address.cityId),
    isDefault: body.isDefault === true,
  }
}

/** Makes the address the only default one. */
export function makeDefault(list: Address[], address: Address): void {
  for (const other of list) other.isDefault = other === address
}

/** Test-only: `count` more addresses for a shopper's list, none of them the default. */
export function extraAddresses(count: number, firstId: () => number): Address[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId(),
    realName: `收货人${i + 1}`,
    phone: '13700137000',
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    cityId: 430104,
    detail: `麓山路${i + 1}号`,
    isDefault: false,
  }))
}
