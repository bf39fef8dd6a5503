// Filling an address without typing it part by part: a pasted block read by the server, a photographed
// label read by the recognition server, and a place picked on the map with its region looked up.
import { ajax, type ApiReply } from '../app/ajax'
import { chooseLocation } from '../platform/map/location'
import type { MapServiceClient } from '../platform/mapService'
import { toast } from '../platform/ui'
import { mergeAddress, type AddressRecord, type RegionNames } from './orderForm'

/** "智能识别": the server splits the pasted text into address parts. */
export async function smartPaste(model: AddressRecord, text: string): Promise<void> {
  if (!text) return
  await ajax<ApiReply & { address?: Record<string, unknown> }>(
    'send/brock_info',
    { address: text },
    (reply) => mergeAddress(model, reply.address),
  )
}

/**
 * A place from the picker: its name and point go into the address, and the region names are looked up
 * afresh (cleared first, so a failed lookup never leaves the names of an earlier place).
 */
export async function pickPlace(
  model: AddressRecord,
  region: RegionNames,
  client: MapServiceClient | null,
): Promise<void> {
  let place
  try {
    place = await chooseLocation()
  } catch {
    toast({ title: '定位失败', icon: 'none' })
    return
  }
  model.map_address = place.name
  model.map_lng = place.longitude
  model.map_lat = place.latitude
  region.province = ''
  region.city = ''
  region.area = ''
  if (!client) return
  try {
    const found = await client.reverseGeocode({ latitude: place.latitude, longitude: place.longitude })
    region.province = found.province
    region.city = found.city
    region.area = found.district
  } catch {
    // The place stays taken without region names.
  }
}
