import { standInSwitch } from '../stand-in'

/** Test switch (localStorage): "absent" answers as a phone without the outside app. */
export const APP_LINK_SWITCH = '__app_link_outcome'

/** The stand-in's outside app: the link was recorded by the caller; nothing opens. */
export function openStandInAppLink(_url: string): boolean {
  return standInSwitch(APP_LINK_SWITCH) !== 'absent'
}
