// Unit tests run the platform layer with the app's own routes, as the running
// app does after src/main.ts has handed them over.
import { setRouteTable } from '@/platform/routeTable'
import { appRouteTable } from './routeTable'

setRouteTable(appRouteTable)
