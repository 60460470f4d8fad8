// The platform layer serves the app without importing it: at start-up the app
// hands it its screens, its description and the settings of the services the
// layer calls itself.
import { setRouteTable } from '@/platform/routeTable'
import { setAppDescription, setPlatformConfig } from '@/platform/appConfig'
import { get as getConfig } from '@/core/config'
import { manifest } from '@/manifest'
import { appRouteTable } from './routeTable'

export function handOverToPlatform(): void {
  setRouteTable(appRouteTable)
  setAppDescription(manifest)
  setPlatformConfig((key) => getConfig(key))
}
