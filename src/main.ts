import { createApp } from 'vue'
import App from './App.vue'
import './styles/shell.css'
import './styles/app.css'
import { createAppPinia, useStore } from './store'
import { locationServices } from './common/location-service'
import { takeOAuthReturn } from './common/oauth-return'
import { initialUrlFromLocation, installHistory } from './platform/pages/history'
import { startStack } from './platform/pages/stack'

// before the history layer copies the address: a sign-in's code must not stay in it
takeOAuthReturn()
const initialUrl = initialUrlFromLocation()

const app = createApp(App)
const pinia = createAppPinia(locationServices, app)

const store = useStore(pinia)
app.config.globalProperties.$store = store

installHistory()
app.mount('#app')
void startStack(initialUrl)
