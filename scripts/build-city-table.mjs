#!/usr/bin/env node
// Builds src/data/city-table.ts, the city table of the city page.
//
// The groups, their order and the names shown are the app's own choice (the
// listing below); the division codes come from @vant/area-data and the pinyin
// initials from pinyin-pro. Run `node scripts/build-city-table.mjs` after
// changing the listing; the script refuses to write a table that breaks the
// table's rules (one letter per character, first letter = group key, codes
// unique and ascending within a group).
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

/** Group key → the cities of the group, in the order shown. */
export const LISTING = [
  ['B', '北京 保定 包头 巴彦淖尔 本溪 白山 白城 蚌埠 亳州 滨州 北海 百色 巴中 毕节 保山 宝鸡 白银 博尔塔拉蒙古自治州 巴音郭楞蒙古自治州'],
  ['T', '天津 唐山 太原 通辽 铁岭 通化 泰州 台州 铜陵 泰安 铜仁 铜川 天水 吐鲁番 塔城地区'],
  ['X', '邢台 忻州 兴安盟 锡林郭勒盟 徐州 宣城 新余 新乡 许昌 信阳 襄阳 孝感 咸宁 湘潭 湘西土家族苗族自治州 西双版纳傣族自治州 西安 咸阳 西宁'],
  ['S', '上海 石家庄 朔州 沈阳 四平 松原 双鸭山 绥化 苏州 宿迁 绍兴 宿州 厦门 三明 上饶 三门峡 商丘 十堰 随州 邵阳 韶关 深圳 汕头 汕尾 三亚 三沙 遂宁 山南 商洛 石嘴山'],
  ['Q', '秦皇岛 齐齐哈尔 七台河 衢州 泉州 青岛 清远 钦州 黔西南布依族苗族自治州 黔东南苗族侗族自治州 黔南布依族苗族自治州 曲靖 庆阳'],
  ['H', '邯郸 衡水 呼和浩特 呼伦贝尔 葫芦岛 哈尔滨 鹤岗 黑河 淮安 杭州 湖州 合肥 淮南 淮北 黄山 菏泽 鹤壁 黄石 黄冈 衡阳 怀化 惠州 河源 贺州 河池 海口 红河哈尼族彝族自治州 汉中 海东 海北藏族自治州 黄南藏族自治州 海南藏族自治州 海西蒙古族藏族自治州 哈密 和田地区'],
  ['Z', '张家口 朝阳 镇江 舟山 漳州 淄博 枣庄 郑州 周口 驻马店 株洲 张家界 珠海 湛江 肇庆 中山 自贡 资阳 遵义 昭通 张掖 中卫'],
  ['C', '重庆 承德 沧州 长治 赤峰 长春 常州 滁州 池州 长沙 常德 郴州 潮州 崇左 成都 楚雄彝族自治州 昌都 昌吉回族自治州'],
  ['L', '廊坊 临汾 吕梁 辽阳 辽源 连云港 丽水 六安 龙岩 莱芜 临沂 聊城 洛阳 漯河 娄底 柳州 来宾 泸州 乐山 凉山彝族自治州 六盘水 丽江 临沧 拉萨 林芝 兰州 陇南 临夏回族自治州'],
  ['D', '大同 大连 丹东 大庆 大兴安岭地区 东营 德州 东莞 儋州 德阳 达州 大理白族自治州 德宏傣族景颇族自治州 迪庆藏族自治州 定西'],
  ['Y', '阳泉 运城 营口 延边朝鲜族自治州 伊春 盐城 扬州 鹰潭 宜春 烟台 宜昌 岳阳 益阳 永州 阳江 云浮 玉林 宜宾 雅安 玉溪 延安 榆林 玉树藏族自治州 银川 伊犁哈萨克自治州'],
  ['J', '晋城 晋中 锦州 吉林 鸡西 佳木斯 嘉兴 金华 景德镇 九江 吉安 济南 济宁 焦作 荆门 荆州 江门 揭阳 嘉峪关 金昌 酒泉'],
  ['W', '乌海 乌兰察布 无锡 温州 芜湖 潍坊 威海 武汉 梧州 文山壮族苗族自治州 渭南 武威 吴忠 乌鲁木齐'],
  ['E', '鄂尔多斯 鄂州 恩施土家族苗族自治州'],
  ['A', '阿拉善盟 鞍山 安庆 安阳 阿坝藏族羌族自治州 安顺 阿里地区 安康 阿克苏地区 阿勒泰地区'],
  ['F', '抚顺 阜新 阜阳 福州 抚州 佛山 防城港'],
  ['P', '盘锦 莆田 萍乡 平顶山 濮阳 攀枝花 普洱 平凉'],
  ['M', '牡丹江 马鞍山 茂名 梅州 绵阳 眉山'],
  ['N', '南京 南通 宁波 南平 宁德 南昌 南阳 南宁 内江 南充 怒江傈僳族自治州 那曲'],
  ['G', '赣州 广州 桂林 贵港 广元 广安 甘孜藏族自治州 贵阳 甘南藏族自治州 果洛藏族自治州 固原'],
  ['R', '日照 日喀则'],
  ['K', '开封 昆明 克拉玛依 克孜勒苏柯尔克孜自治州 喀什地区'],
]

/** The municipalities directly under the central government carry only their province-level code. */
const MUNICIPALITIES = { 北京: '11', 天津: '12', 上海: '31', 重庆: '50' }

/**
 * Names that the division data no longer carries. 莱芜 was merged into 济南
 * in 2019; the table keeps it under its former prefecture code 3712.
 */
const FORMER_DIVISIONS = { 莱芜: '3712' }

/** Characters with several readings always take the same initial in the table. */
const FIXED_INITIALS = { 长: 'c', 厦: 's', 朝: 'z', 藏: 'c' }

function prefectureCodes() {
  const byName = new Map()
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const prefix = code.slice(0, 4)
    byName.set(name, prefix)
    if (name.endsWith('市')) byName.set(name.slice(0, -1), prefix)
  }
  return byName
}

function codeOf(name, byName) {
  if (MUNICIPALITIES[name]) return MUNICIPALITIES[name]
  if (FORMER_DIVISIONS[name]) return FORMER_DIVISIONS[name]
  const code = byName.get(name)
  if (!code) throw new Error(`no division code for ${name}`)
  return code
}

function initialsOf(name) {
  const letters = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })
  const chars = [...name]
  if (letters.length !== chars.length) throw new Error(`${name}: ${letters.length} initials for ${chars.length} characters`)
  return chars.map((ch, i) => {
    const letter = (FIXED_INITIALS[ch] ?? letters[i]).toLowerCase()
    if (!/^[a-z]$/.test(letter)) throw new Error(`${name}: no Latin initial for ${ch}`)
    return letter
  })
}

export function buildTable() {
  const byName = prefectureCodes()
  const seenCodes = new Set()
  const seenNames = new Set()
  return LISTING.map(([key, names]) => {
    const items = names.split(' ').map((name) => {
      const code = codeOf(name, byName)
      const initials = initialsOf(name)
      if (initials[0].toUpperCase() !== key) throw new Error(`${name} (${initials.join(',')}) does not belong in group ${key}`)
      if (seenCodes.has(code)) throw new Error(`code ${code} of ${name} is used twice`)
      if (seenNames.has(name)) throw new Error(`${name} is listed twice`)
      seenCodes.add(code)
      seenNames.add(name)
      const item = { code, name }
      if (code.length === 4) item.provinceCode = code.slice(0, 2)
      item.pinyin = initials.join(',')
      return item
    })
    items.forEach((item, i) => {
      if (i && Number(items[i - 1].code) >= Number(item.code)) throw new Error(`group ${key}: ${item.name} stands after ${items[i - 1].name}`)
    })
    return { items, key, title: key }
  })
}

function render(table) {
  const row = (item) => {
    const fields = [`code: '${item.code}'`, `name: '${item.name}'`]
    if (item.provinceCode) fields.push(`provinceCode: '${item.provinceCode}'`)
    fields.push(`pinyin: '${item.pinyin}'`)
    return `      { ${fields.join(', ')} },`
  }
  const groups = table.map((g) => `  {\n    items: [\n${g.items.map(row).join('\n')}\n    ],\n    key: '${g.key}',\n    title: '${g.title}',\n  },`)
  return [
    '// Generated by scripts/build-city-table.mjs from its listing; edit the listing and run the script again.',
    "import type { cityGroup } from '@/types/city'",
    '',
    'export const cityGroups: readonly cityGroup[] = [',
    ...groups,
    ']',
    '',
    'export default cityGroups',
    '',
  ].join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const table = buildTable()
  const out = fileURLToPath(new URL('../src/data/city-table.ts', import.meta.url))
  writeFileSync(out, render(table))
  const count = table.reduce((n, g) => n + g.items.length, 0)
  console.log(`wrote ${out}: ${table.length} groups, ${count} cities`)
}
