import { ref } from 'vue'

/** The platform's own tab bar; the entry page hides it and draws the app's bar instead. */
export const platformTabBarVisible = ref(true)

export function hideTabBar(): void {
  platformTabBarVisible.value = false
}

export function showTabBar(): void {
  platformTabBarVisible.value = true
}
