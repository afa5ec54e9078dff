import type { SeedHotel } from './hotels.ts'

/** The booking notice a hotel shows on the booking form, the payment page and the order detail (HTML). */
export function bookingNotice(hotel: SeedHotel): string {
  const checkIn = hotel.star >= 4 ? '15:00' : '14:00'
  const breakfast = hotel.tagList.includes('含早餐') ? '<li>房费含早餐，早餐时间 07:00-10:00。</li>' : ''
  return [
    `<h4>${hotel.name} 预订须知</h4>`,
    '<ul>',
    `<li>入住时间 ${checkIn} 以后，离店时间 12:00 以前。</li>`,
    '<li>预付订单在入住日 18:00 前可免费取消，逾期收取首晚房费。</li>',
    '<li>到店支付订单请于入住当日 20:00 前到店，逾期不保留房间。</li>',
    breakfast,
    '<li>入住时请出示入住人本人有效身份证件。</li>',
    '</ul>',
    `<p>如有疑问请致电酒店 <b>${hotel.phone}</b>。</p>`,
  ].join('')
}
