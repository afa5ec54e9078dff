/** Storage key of the guest's consent; holds "true" once given. */
export const ACCEPT_KEY = 'accept'

export interface ConsentPopupExpose {
  navTo(path?: string): void
  consent(): void
  back(): void
}
