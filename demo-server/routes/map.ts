// The nearby map: the companions within 20 km of a position
// ("member.index/mapLists") and, so that the map works without the internet,
// a stand-in for the AMap script at "/amap/maps" (see ../amap/standin.js) and
// the own-position picture under the static files ("/static/api/my-location.png").

import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { ok } from '../envelope.ts'
import { route, serve } from '../router.ts'
import { companions, distanceMetres, distanceText, positionOf } from './companions.ts'

export const MAP_RADIUS_METRES = 20_000

route('GET', 'member.index/mapLists', (req) => {
  const from = positionOf(req.query)
  if (!from) return ok({ list: [] })
  const list = companions()
    .filter((m) => m.longitude !== undefined && m.latitude !== undefined)
    .map((m) => ({ member: m, metres: distanceMetres(from, { longitude: m.longitude!, latitude: m.latitude! }) }))
    .filter(({ metres }) => metres <= MAP_RADIUS_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map(({ member, metres }) => ({
      member_id: member.member_id,
      longitude: member.longitude,
      latitude: member.latitude,
      avatar_url: member.avatar_url,
      distance_unit: distanceText(metres),
    }))
  return ok({ list })
})

const STANDIN = fileURLToPath(new URL('../amap/standin.js', import.meta.url))
const MY_LOCATION = fileURLToPath(new URL('../assets/my-location.png', import.meta.url))

serve('GET', 'amap/maps', async () => ({
  contentType: 'application/javascript; charset=utf-8',
  body: await readFile(STANDIN),
}))

serve('GET', 'static/api/my-location.png', async () => ({ contentType: 'image/png', body: await readFile(MY_LOCATION) }))
