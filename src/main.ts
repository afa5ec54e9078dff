import { createApp } from 'vue'
import App from './App.vue'
import './styles/shell.css'
import './styles/app.css'
import { createAppPinia, useStore } from './store'
import { locationServices } from './common/location-service'
import { appApi, appConfig, common, db } from './common/helpers'
import { otherApi } from './common/lazy-shop-client'
import { takeOAuthReturn } from './common/oauth-return'
import { initialUrlFromLocation, installHistory } from './platform/pages/history'
import { startStack } from './platform/pages/stack'
import { ENTRY_ROUTE } from './app.config'
import { requestBannersEarly } from './pages/hotel/home/banners'

const app = createApp(App)
const pinia = createAppPinia(locationServices, app)

const store = useStore(pinia)
app.config.globalProperties.$api = appApi
app.config.globalProperties.$common = common
app.config.globalProperties.$db = db
app.config.globalProperties.$config = appConfig
app.config.globalProperties.$otherApi = otherApi
app.config.globalProperties.$store = store

// before the history layer copies the address: a sign-in's code must not stay in it
takeOAuthReturn()
const initialUrl = initialUrlFromLocation()
installHistory()
app.mount('#app')
void startStack(initialUrl)
// the entry page's first request goes out now, beside the loading of its chunk
if (!initialUrl || initialUrl.slice(1).split('?')[0] === ENTRY_ROUTE) requestBannersEarly()
