// Unit tests run the platform layer with the app's own routes, description and
// settings, as the running app does after src/main.ts has handed them over.
// The tests of the node tools (scripts/, demo-server/) run without a page, and
// the configuration reads the page's address, so there is nothing to hand over.
if ('window' in globalThis) {
  const { handOverToPlatform } = await import('./platformHandOver')
  handOverToPlatform()
}

export {}
