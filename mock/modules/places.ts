import { ok, type Router } from '../router.ts'

/**
 * What the browser's stand-in place chooser lists: well-known places with
 * their street address and position (GCJ-02). Not part of the hotel back end's
 * interface; a native shell's chooser asks its map instead.
 */
export interface StandInPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

type Row = [name: string, address: string, longitude: number, latitude: number]

const ROWS: Row[] = [
  ['恒隆广场', '上海市静安区南京西路1266号', 121.45087, 31.22685],
  ['静安嘉里中心', '上海市静安区南京西路1515号', 121.450364, 31.224067],
  ['来福士广场', '上海市黄浦区西藏中路268号', 121.475887, 31.232851],
  ['外滩', '上海市黄浦区中山东一路', 121.490317, 31.236305],
  ['上海虹桥站', '上海市闵行区申贵路1500号', 121.320205, 31.194062],
  ['陆家嘴中心绿地', '上海市浦东新区陆家嘴环路', 121.503416, 31.238394],
  ['国贸大厦', '北京市朝阳区建国门外大街1号', 116.45945, 39.90861],
  ['三里屯太古里', '北京市朝阳区三里屯路19号', 116.454605, 39.935817],
  ['中关村创业大街', '北京市海淀区海淀西大街48号', 116.307816, 39.982733],
  ['北京南站', '北京市丰台区永外大街车站路12号', 116.378517, 39.865246],
  ['西湖文化广场', '浙江省杭州市拱墅区中山北路', 120.169985, 30.278389],
  ['东部软件园', '浙江省杭州市西湖区文三路90号', 120.129742, 30.277523],
  ['杭州东站', '浙江省杭州市上城区天城路1号', 120.212555, 30.290851],
  ['春熙路', '四川省成都市锦江区春熙路', 104.080467, 30.657401],
  ['天府广场', '四川省成都市青羊区人民南路一段', 104.065837, 30.657443],
  ['深圳湾万象城', '广东省深圳市南山区中心路2666号', 113.950854, 22.515386],
  ['广州塔', '广东省广州市海珠区阅江西路222号', 113.324521, 23.106574],
  ['新街口', '江苏省南京市秦淮区中山南路', 118.778601, 32.041544],
]

export const standInPlaces = (): StandInPlace[] => ROWS.map(([name, address, longitude, latitude]) => ({ name, address, longitude, latitude }))

export function registerPlaces(router: Router): void {
  router.get('standin/places', () => ok(standInPlaces()))
}
