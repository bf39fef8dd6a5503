// The place of a new store: picked on the map picker, shown on a small map with one marker.
import { computed, reactive, ref } from 'vue'
import type { MapMarker } from '../platform/map'
import { chooseLocation } from '../platform/map/location'
import { filled, type Check } from '../app/checks'

export const PLACE_MARKER = { iconPath: '/static/images/step/marker.png', width: 22, height: 32 }

/** The one marker of a store's place on its small map; `extra` adds a picture or a callout. */
export function placeMarker(
  place: { latitude: number; longitude: number },
  extra: Partial<MapMarker> = {},
): MapMarker {
  return { id: 1, latitude: place.latitude, longitude: place.longitude, width: 22, height: 32, ...extra }
}

export function useStorePlace(onPicked: (address: string) => void) {
  const location = reactive({
    name: null as string | null,
    address: null as string | null,
    lng: null as number | null,
    lat: null as number | null,
  })
  const markers = ref<MapMarker[]>([])
  const picked = computed(
    () => !!location.name && !!location.address && location.lng !== null && location.lat !== null,
  )

  async function pick(): Promise<void> {
    try {
      const place = await chooseLocation(
        location.lat !== null && location.lng !== null
          ? { latitude: location.lat, longitude: location.lng }
          : undefined,
      )
      location.name = place.name
      location.address = place.address
      location.lng = place.longitude
      location.lat = place.latitude
      onPicked(place.address)
      markers.value = [placeMarker(place, { iconPath: PLACE_MARKER.iconPath })]
    } catch {
      // A cancelled or failed pick changes nothing.
    }
  }

  /** The place's fields of a store form; unset parts are posted as "". */
  const fields = () => ({
    'shop[map_lng]': location.lng ?? '',
    'shop[map_lat]': location.lat ?? '',
    'shop[map_address]': location.name ?? '',
  })

  return { location, markers, picked, pick, fields }
}

export interface NewStoreForm {
  client_name: string
  address: string
  phone: string
}

/** The fields of a new store in the order the server takes them. */
export const storeFields = (form: NewStoreForm, place: ReturnType<typeof useStorePlace>) => ({
  'shop[client_name]': form.client_name,
  ...place.fields(),
  'shop[address]': form.address,
  'shop[phone]': form.phone,
})

/** The checks of a new store, in order; a blank counts as missing. */
export const storeChecks = (fields: ReturnType<typeof storeFields>): Check[] => [
  filled(fields['shop[client_name]'], '请填写门店名称'),
  filled(fields['shop[map_address]'], '请先定位'),
  filled(fields['shop[address]'], '请填写详细地址'),
  filled(fields['shop[phone]'], '请填写联系电话'),
]
