// Mounts the demo server into `vite` and `vite preview`, so the app talks to
// it at its own origin. Development and test tooling only: nothing in src/
// imports it, and a production build does not contain it.

import type { Plugin } from 'vite'
import { createDemoMiddleware } from './middleware.ts'

export function demoServerPlugin(): Plugin {
  return {
    name: 'marlune-demo-server',
    // Added directly (not in a returned post hook) so the demo answers before
    // Vite's own middlewares, whose fallback would send index.html instead.
    configureServer(server) {
      server.middlewares.use(createDemoMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(createDemoMiddleware())
    },
  }
}
