// The web map without the internet: a stand-in for the AMap script at
// "/amap/maps" (see ../amap/standin.js) and the own-position picture the map
// screen asks under the static files ("/static/api/my-location.png").

import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { serve } from '../router.ts'

const STANDIN = fileURLToPath(new URL('../amap/standin.js', import.meta.url))
const MY_LOCATION = fileURLToPath(new URL('../assets/my-location.png', import.meta.url))

serve('GET', 'amap/maps', async () => ({
  contentType: 'application/javascript; charset=utf-8',
  body: await readFile(STANDIN),
}))

serve('GET', 'static/api/my-location.png', async () => ({ contentType: 'image/png', body: await readFile(MY_LOCATION) }))
