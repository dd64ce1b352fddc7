// Start-up, in its fixed order: store container, application, router and page stack, request client, stores, root,
// entry screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { clearLoginLock, setupRequest } from '@/components/request'
import { router } from '@/router'
import { pagesSetup } from '@/router/screens'
import { configurePages, startPages } from '@/platform/pages'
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
