// Start-up, in its fixed order: store container, application, router, request client, stores, root, entry screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { clearLoginLock, setupRequest } from '@/components/request'
import { router } from '@/router'
import { startPages } from '@/platform/pages'
import '@/styles/index.css'

const pinia = createPinia()
const app = createApp(App)

router.beforeEach(() => true)
router.afterEach(() => {})
app.use(router)

// A lock left by an earlier run would keep the login screen from ever opening again.
clearLoginLock()
setupRequest()
app.use(pinia)
app.mount('#app')

void startPages()
