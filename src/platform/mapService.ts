// The map web service: riding routes and reverse geocoding, asked over HTTP with the map key. The web
// build gets a client when it reports Android or iOS (`VITE_OS`); elsewhere the pages draw their markers
// without a route.
import { mapKey, mapServiceBase } from '../config'
import { postForm } from './http'
import { systemInfo } from './system'

export interface RouteStep {
  /** "lng,lat;lng,lat;..." */
  polyline: string
}

export interface RoutePath {
  distance: number | string
  steps?: RouteStep[]
}

export interface RidingRoute {
  paths?: RoutePath[]
}

export interface RidingRequest {
  /** "lng,lat" with five decimals. */
  origin: string
  destination: string
}

export interface PlaceAddress {
  address: string
  name: string
  /** Region names of the point ("" when the service gives none). */
  province: string
  city: string
  district: string
}

export interface FoundPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface MapServiceClient {
  /** The riding route between two points; fails when the service refuses or does not answer. */
  riding(request: RidingRequest): Promise<RidingRoute>
  /** The address of a point (GCJ-02). */
  reverseGeocode(point: { latitude: number; longitude: number }): Promise<PlaceAddress>
  /** Places whose name or address holds the keyword, nearest to `near` first where given. */
  searchPlaces(keyword: string, near?: { latitude: number; longitude: number }): Promise<FoundPlace[]>
}

export class MapServiceError extends Error {
  constructor(readonly info: string) {
    super(`map service: ${info}`)
    this.name = 'MapServiceError'
  }
}

type ServiceAnswer = { status?: unknown; info?: unknown; [key: string]: any }

async function ask(path: string, form: Record<string, string>, key: string): Promise<ServiceAnswer> {
  const answer = await postForm(`${mapServiceBase}${path}`, { ...form, key }, { method: 'GET' })
  const data = answer.data as ServiceAnswer | null
  if (answer.statusCode !== 200 || !data || typeof data !== 'object' || String(data.status) !== '1') {
    // The key travels in the address: only the path and the service's own word are logged.
    const info = data && typeof data === 'object' ? String(data.info ?? 'refused') : 'no valid answer'
    console.warn(`[map] ${path} failed: ${info}`)
    throw new MapServiceError(info)
  }
  return data
}

export function createMapServiceClient(key: string = mapKey): MapServiceClient {
  return {
    async riding({ origin, destination }) {
      const data = await ask('direction/riding', { origin, destination }, key)
      const paths = data.route?.paths
      return { paths: Array.isArray(paths) ? paths : [] }
    },
    async reverseGeocode({ latitude, longitude }) {
      const location = `${longitude.toFixed(6)},${latitude.toFixed(6)}`
      const data = await ask('geocode/regeo', { location }, key)
      const regeo = data.regeocode ?? {}
      const parts = regeo.addressComponent ?? {}
      // The service sends [] instead of a text for a region it lacks (municipalities have no city).
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      return {
        address: text(regeo.formatted_address),
        name: text(regeo.name),
        province: text(parts.province),
        city: text(parts.city),
        district: text(parts.district),
      }
    },
    async searchPlaces(keyword, near) {
      const form: Record<string, string> = { keywords: keyword }
      if (near) form.location = `${near.longitude.toFixed(6)},${near.latitude.toFixed(6)}`
      const data = await ask('place/text', form, key)
      const pois: unknown[] = Array.isArray(data.pois) ? data.pois : []
      return pois.flatMap((raw) => {
        const poi = (raw ?? {}) as Record<string, unknown>
        const [longitude, latitude] = String(poi.location ?? '')
          .split(',')
          .map(Number)
        if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return []
        return [{ name: String(poi.name ?? ''), address: String(poi.address ?? ''), longitude, latitude }]
      })
    },
  }
}

/** The route client for this phone, or null where the operating system gets none. */
export function mapServiceForThisPhone(): MapServiceClient | null {
  const os = systemInfo().platform
  return os === 'android' || os === 'ios' ? createMapServiceClient() : null
}

/** A point as the riding route wants it: longitude first, five decimals each. */
export function routePoint(longitude: number, latitude: number): string {
  return `${longitude.toFixed(5)},${latitude.toFixed(5)}`
}
