// Start-up: the first-run consent comes before anything of the app is created.
import { createApp } from 'vue'
import { ensurePrivacyAccepted } from '@/platform/privacy'
import { pinia } from '@/store'
import { installPageGlobals } from '@/composables/usePageGlobals'
import App from './App.vue'

async function start(): Promise<void> {
  await ensurePrivacyAccepted()
  createApp(App).use(pinia).use({ install: installPageGlobals }).mount('#app')
}

void start()
