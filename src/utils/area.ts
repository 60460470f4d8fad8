// The current area that a located position makes: the geocoder's city code
// lost its three-character country prefix ("156440300" is "440300") and the
// city's name its last character ("深圳市" is "深圳").
import type { CurrentArea } from '@/api/types'
import type { GeocoderAnswer } from '@/platform/geocoder'

export function areaOfPosition(answer: GeocoderAnswer, position: { longitude: number; latitude: number }): CurrentArea {
  const code = answer.result?.ad_info?.city_code
  const city = answer.result?.address_component?.city
  return {
    area_code: typeof code === 'string' ? code.slice(3) : '',
    name: typeof city === 'string' ? city.slice(0, -1) : '',
    longitude: position.longitude,
    latitude: position.latitude,
  }
}
