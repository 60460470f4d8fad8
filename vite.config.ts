import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoServerPlugin } from './demo-server/plugin.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { contentSecurityPolicyPlugin } from './build/csp.ts'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') {
    // A deployment's API address must be the absolute "/api/" base; fail the
    // build rather than ship an app that sends requests to the wrong place.
    const api = env.VITE_API_URL
    if (api !== undefined && api !== '' && !/^https?:\/\/[^/]+\/api\/$/.test(api)) {
      throw new Error(`VITE_API_URL must be an absolute address ending in "/api/", got "${api}"`)
    }
    const web = env.VITE_WEB_URL
    if (web !== undefined && web !== '' && !/^https?:\/\/[^/]+\/static\/api\/$/.test(web)) {
      throw new Error(`VITE_WEB_URL must be an absolute address ending in "/static/api/", got "${web}"`)
    }
  }
  return {
    // The policy's framing header is set before the demo answers, so that the
    // demo's own web pages can answer with theirs.
    plugins: [vue(), vantIconFont(), contentSecurityPolicyPlugin(env), demoServerPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    // The manifest lets scripts/bundle-budget.mjs tell eager chunks from lazy screens.
    build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  }
})
