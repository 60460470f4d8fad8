// Start-up: the first-run consent comes before anything of the app is created.
import { createApp } from 'vue'
import { ensurePrivacyAccepted } from '@/platform/privacy'
import { handOverToPlatform } from '@/app/platformHandOver'
import { pinia } from '@/store'
import { installPageGlobals } from '@/composables/usePageGlobals'
import App from './App.vue'
// The home tab is the first screen of nearly every start. Imported here, its
// code comes in the entry chunk and downloads with the app's, instead of in a
// second round of requests once the app has started; its route's loader then
// finds it already there.
import '@/pages/main/index/index.vue'

// The platform layer serves the app's screens and settings; it learns them
// here, before the consent prompt (which links the server's documents).
handOverToPlatform()

async function start(): Promise<void> {
  await ensurePrivacyAccepted()
  // A task of its own for the mount: the evaluation of the entry's modules
  // and the first render do not add up to one long task on a slow phone.
  await new Promise((resolve) => setTimeout(resolve, 0))
  createApp(App).use(pinia).use({ install: installPageGlobals }).mount('#app')
}

void start()
