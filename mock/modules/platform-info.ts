/*
 * Answers two read requests that need no sign-in: the hotel system's details, and the text of one
 * protocol chosen by its code. Both come from areas of the state filled by seed functions.
 */
import { fail, ok, type Router } from '../router.ts'
import { fieldsOf } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import { seedHotelSystem, seedProtocols } from '../data/platform-info.ts'

const hotelSystem = defineArea('hotelSystem', seedHotelSystem)
const protocols = defineArea('protocols', seedProtocols)

function protocol(state: StandInState, code: string) {
  const content = protocols(state)[code]
  // Compared with undefined, so a protocol with an empty text would still be answered.
  return content === undefined ? fail('协议不存在') : ok({ content })
}

export function registerPlatformInfo(router: Router, state: StandInState): void {
  router.get('hotel/hotelsystem/info', () => ok({ hotelSystem: hotelSystem(state) }))
  // spelt so by the back end
  router.get('hotel/platfotm/protocol', (req) => protocol(state, String(fieldsOf(req).code ?? '')))
}
