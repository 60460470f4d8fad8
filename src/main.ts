// Start-up: the first-run consent comes before anything of the app is created.
import { createApp } from 'vue'
import { ensurePrivacyAccepted } from '@/platform/privacy'
import { setRouteTable } from '@/platform/routeTable'
import { appRouteTable } from '@/app/routeTable'
import { pinia } from '@/store'
import { installPageGlobals } from '@/composables/usePageGlobals'
import App from './App.vue'

// The platform layer serves the app's screens; it learns them here.
setRouteTable(appRouteTable)

async function start(): Promise<void> {
  await ensurePrivacyAccepted()
  createApp(App).use(pinia).use({ install: installPageGlobals }).mount('#app')
}

void start()
