// Start-up, in its fixed order: store container, application, router and page stack, request client, stores, root,
// entry screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { clearLoginLock, setupRequest } from '@/components/request'
import { router } from '@/router'
import { pagesSetup } from '@/router/screens'
import { configurePages, launchOpensAnother, startPages } from '@/platform/pages'
import '@/styles/index.css'

const pinia = createPinia()
const app = createApp(App)

// The page stack knows the app only through what it is handed here: the screens, the entry and the tab bar.
configurePages(pagesSetup)
router.beforeEach(() => true)
router.afterEach(() => {})
app.use(router)

// A lock left by an earlier run would keep the login screen from ever opening again.
clearLoginLock()
setupRequest()
app.use(pinia)
app.mount('#app')

void startPages()
// The home tab fetches the signed-in user whenever it shows. A screen the launch address opens over it comes first
// (the tab is built only when first shown) and may ask who is signed in, so the user is fetched at once then.
if (launchOpensAnother()) {
  void import('@/state/globalStore').then(({ useGlobalStore }) => useGlobalStore(pinia).getUserInfo()).catch(() => undefined)
}
