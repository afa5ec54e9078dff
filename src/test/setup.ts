// the sanitiser reads tag names the way browsers answer them
import './happy-dom-node-name'
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
