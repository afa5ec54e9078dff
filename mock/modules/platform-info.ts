import { fail, ok, type Router } from '../router.ts'
import { defineArea, type StandInState } from '../state.ts'
import { seedHotelSystem, seedProtocols } from '../data/platform-info.ts'

const hotelSystemArea = defineArea('hotelSystem', seedHotelSystem)
const protocolsArea = defineArea('protocols', seedProtocols)

export function registerPlatformInfo(router: Router, state: StandInState): void {
  const system = () => hotelSystemArea(state)
  const protocols = () => protocolsArea(state)

  router.get('hotel/hotelsystem/info', () => ok({ hotelSystem: system() }))

  // spelt so by the back end
  router.get('hotel/platfotm/protocol', (req) => {
    const content = protocols()[req.query.code ?? '']
    return content === undefined ? fail('协议不存在') : ok({ content })
  })
}
