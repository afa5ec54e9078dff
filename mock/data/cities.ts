/** Seeded cities: centre (GCJ-02) and a few districts with a township each. */
export interface SeedDistrict {
  name: string
  /**
   * Longitude first, then latitude, as in [121.484443, 31.231763] for 黄浦区; the city centres use
   * the same order.
   */
  center: [number, number]
  /**
   * Full names including "街道"; each district seeded below lists two.
   */
  townships: string[]
}

export interface SeedCity {
  /**
   * Full name with its trailing "市", as in "杭州市"; bareCityName turns it into the short form.
   */
  name: string
  /**
   * For a municipality this repeats the city name ("上海市" in "上海市"); otherwise it is the province
   * proper, as "浙江省" for "杭州市".
   */
  province: string
  /** AMap reports the four municipalities with an empty city list. */
  municipality: boolean
  /**
   * A point of its own, written out by hand and not worked out from the districts, so moving a
   * district does not move it.
   */
  center: [number, number]
  districts: SeedDistrict[]
}

/**
 * Builds the whole nested list anew on each call, so a caller may change its copy without touching
 * another's. A new city needs its municipality flag and province set to agree: true goes with a
 * province equal to the name.
 */
export function seedCities(): SeedCity[] {
  return [
    {
      name: '上海市', province: '上海市', municipality: true, center: [121.473667, 31.230525],
      districts: [
        { name: '黄浦区', center: [121.484443, 31.231763], townships: ['南京东路街道', '外滩街道'] },
        { name: '浦东新区', center: [121.544346, 31.221461], townships: ['陆家嘴街道', '花木街道'] },
        { name: '徐汇区', center: [121.43752, 31.179973], townships: ['徐家汇街道', '天平路街道'] },
        { name: '静安区', center: [121.447453, 31.227906], townships: ['静安寺街道', '南京西路街道'] },
        { name: '长宁区', center: [121.424624, 31.220367], townships: ['新华路街道', '虹桥街道'] },
      ],
    },
    {
      name: '北京市', province: '北京市', municipality: true, center: [116.407387, 39.904179],
      districts: [
        { name: '东城区', center: [116.416334, 39.928359], townships: ['东华门街道', '王府井街道'] },
        { name: '朝阳区', center: [116.443205, 39.921506], townships: ['建外街道', '三里屯街道'] },
        { name: '海淀区', center: [116.298056, 39.959912], townships: ['中关村街道', '海淀街道'] },
        { name: '西城区', center: [116.365868, 39.912289], townships: ['金融街街道', '西长安街街道'] },
      ],
    },
    {
      name: '杭州市', province: '浙江省', municipality: false, center: [120.15507, 30.274084],
      districts: [
        { name: '西湖区', center: [120.130203, 30.259324], townships: ['北山街道', '西溪街道'] },
        { name: '上城区', center: [120.169399, 30.242404], townships: ['湖滨街道', '清波街道'] },
        { name: '拱墅区', center: [120.141503, 30.319126], townships: ['米市巷街道', '湖墅街道'] },
        { name: '滨江区', center: [120.211981, 30.208332], townships: ['西兴街道', '长河街道'] },
      ],
    },
    {
      name: '深圳市', province: '广东省', municipality: false, center: [114.057939, 22.543527],
      districts: [
        { name: '福田区', center: [114.055198, 22.520922], townships: ['华强北街道', '福田街道'] },
        { name: '南山区', center: [113.930478, 22.533191], townships: ['粤海街道', '蛇口街道'] },
        { name: '罗湖区', center: [114.131764, 22.548171], townships: ['东门街道', '桂园街道'] },
      ],
    },
    {
      name: '广州市', province: '广东省', municipality: false, center: [113.264499, 23.130061],
      districts: [
        { name: '天河区', center: [113.361575, 23.124807], townships: ['天河南街道', '石牌街道'] },
        { name: '越秀区', center: [113.266841, 23.128607], townships: ['北京街道', '人民街道'] },
        { name: '海珠区', center: [113.317412, 23.083738], townships: ['江南中街道', '琶洲街道'] },
      ],
    },
    {
      name: '成都市', province: '四川省', municipality: false, center: [104.066301, 30.572961],
      districts: [
        { name: '锦江区', center: [104.117022, 30.598158], townships: ['春熙路街道', '书院街街道'] },
        { name: '青羊区', center: [104.061442, 30.673914], townships: ['少城街道', '草市街街道'] },
        { name: '武侯区', center: [104.043235, 30.641982], townships: ['玉林街道', '浆洗街街道'] },
      ],
    },
  ]
}

/** City name without a trailing "市", the form the app sends. */
export function bareCityName(name: string): string {
  // The pattern is tied to the end and removes one character at most: "上海市" gives "上海", and a name
  // already bare comes back unchanged.
  return name.replace(/市$/, '')
}
