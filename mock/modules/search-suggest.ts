/**
 * The outside shopping platform's keyword suggestions, as the stand-in gives
 * them: `code` and `q` in the query, `result` rows whose first element is a
 * suggested keyword. Beside the words that hold the typed text it always
 * suggests one word carrying markup, which the app must show as text.
 */
import type { Router } from '../router.ts'
import { fieldsOf, textField } from '../handlers.ts'

const WORDS = [
  '手机', '手机壳', '手机支架', '手机钢化膜', '手机充电宝', '商场同款', '商场同款连衣裙', '包', '双肩包', '斜挎包', '帆布包',
  '服装', '服装店同款', '抱枕', '抱枕被', '卡通抱枕', '永生花', '永生花礼盒', '鼠标垫', '超大鼠标垫', 'USB', 'USB数据线',
  'USB3.0', 'USB3.0集线器', 'usb风扇', '蓝牙耳机', '保温杯', '旅行颈枕', '香薰蜡烛', '真丝枕套',
]

const MOST = 9

export function registerSearchSuggest(router: Router): void {
  // the outside service answers bare JSON, without the hotel back end's envelope
  router.get('words', (req) => {
    const typed = textField(fieldsOf(req), 'q')
    if (!typed) return { body: { result: [] } }
    const words = WORDS.filter((word) => word.toLowerCase().includes(typed.toLowerCase())).slice(0, MOST)
    return { body: { result: [...words.map((word, i) => [word, String(1000 - i * 37)]), [`${typed}<b>爆款</b><img src=x onerror="window.__pwned=1">`, '1']] } }
  })
}
