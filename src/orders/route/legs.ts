// Which two points the rider's route joins, and how its answer becomes points on the map.
import type { RidingRoute } from '../../platform/mapService'
import type { MapMarker, MapPoint, MapPolyline } from '../../platform/map/types'
import type { OrderDetailReply, OrderRecord } from '../records'

export type RouteEnd = 'rider' | 'store' | 'buyer'
export type LegLabel = '距离门店:' | '距离顾客:'

export interface RouteLeg {
  from: RouteEnd
  to: RouteEnd
  label: LegLabel
}

/** The detail page draws by the first-load column on full loads and by the refresh column on ticks. */
export type LegColumn = 'first' | 'refresh'

/** The rider's position is known when `send_lat` holds anything but null, "" or the number 0. */
export function riderKnown(order: Pick<OrderRecord, 'send_lat'> | null | undefined): boolean {
  const lat = order?.send_lat
  return lat !== undefined && lat !== null && lat !== '' && lat !== 0
}

const STORE_TO_BUYER: RouteLeg = { from: 'store', to: 'buyer', label: '距离顾客:' }

export function routeLeg(sendStatus: unknown, known: boolean, column: LegColumn): RouteLeg {
  if (!known) return STORE_TO_BUYER
  if (sendStatus === 'receive') return { from: 'rider', to: 'store', label: '距离门店:' }
  if (sendStatus === 'station' && column === 'first')
    return { from: 'rider', to: 'store', label: '距离门店:' }
  if (sendStatus === 'deliver') return { from: 'rider', to: 'buyer', label: '距离顾客:' }
  return STORE_TO_BUYER
}

/** A finite number from a server value, or null (missing, empty or unreadable). */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface RoutePositions {
  rider: MapPoint | null
  store: MapPoint | null
  buyer: MapPoint | null
}

function point(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = coordinate(lat)
  const longitude = coordinate(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

export function positionsOf(reply: Pick<OrderDetailReply, 'order' | 'orderShop'>): RoutePositions {
  const { order, orderShop } = reply
  return {
    rider: riderKnown(order) ? point(order.send_lat, order.send_lng) : null,
    store: orderShop ? point(orderShop.map_lat, orderShop.map_lng) : null,
    buyer: point(order.buyer_lat, order.buyer_lng),
  }
}

/** The points of the first path, step after step; points shared by two steps stay twice. */
export function routePoints(route: RidingRoute | null | undefined): MapPoint[] {
  const path = route?.paths?.[0]
  const points: MapPoint[] = []
  for (const step of path?.steps ?? []) {
    for (const pair of String(step?.polyline ?? '').split(';')) {
      const [lng, lat] = pair.split(',').map((p) => parseFloat(p))
      if (Number.isFinite(lng) && Number.isFinite(lat)) points.push({ latitude: lat, longitude: lng })
    }
  }
  return points
}

export function hasPath(route: RidingRoute | null | undefined): boolean {
  return !!route?.paths && route.paths.length > 0
}

export const ROUTE_COLOR = '#0091ff'

export function routeLine(points: MapPoint[]): MapPolyline[] {
  return [{ points, color: ROUTE_COLOR, width: 15, arrowLine: true }]
}

export const MARKER_ICONS = {
  buyer: '/static/images/mapIcon_user.png',
  store: '/static/images/mapIcon_shop.png',
  rider: '/static/images/send.png',
} as const

export type RiderTag = 'label' | 'callout'

export interface MarkerInput {
  order: OrderRecord
  shopId: unknown
  positions: RoutePositions
  /** The distance text on the rider, or null for a rider drawn without it. */
  riderText: { label: LegLabel; distance: number; centred?: boolean } | null
  /** The detail and map pages label the rider; the native copy uses an always-open bubble. */
  tag: RiderTag
}

/** Buyer, store and (when known) rider; markers without a readable position are left out. */
export function routeMarkers({ order, shopId, positions, riderText, tag }: MarkerInput): MapMarker[] {
  const list: MapMarker[] = []
  const rider = positions.rider
  if (positions.buyer) {
    list.push({
      id: order.id,
      iconPath: MARKER_ICONS.buyer,
      ...positions.buyer,
      width: rider ? 25 : 15,
      height: rider ? 25 : 20,
    })
  }
  if (positions.store) {
    list.push({
      id: `shop-${String(shopId)}`,
      iconPath: MARKER_ICONS.store,
      ...positions.store,
      width: 25,
      height: 25,
    })
  }
  if (rider) {
    const marker: MapMarker = {
      id: `rider-${order.id}`,
      iconPath: MARKER_ICONS.rider,
      ...rider,
      width: 25,
      height: 25,
    }
    if (riderText) {
      const content = `${riderText.label}${riderText.distance}m`
      if (tag === 'callout')
        marker.callout = { content, display: 'ALWAYS', color: '#ffffff', bgColor: '#e51860' }
      else marker.label = { content, color: '#333333', bgColor: '#ffffff' }
    }
    list.push(marker)
  }
  return list
}
