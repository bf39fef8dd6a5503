// Rider route tracking of one order: markers for the buyer, the store and the rider, the riding route
// between two of them, redrawn every 10 seconds from load until the page is first hidden.
import { reactive } from 'vue'
import { ajaxState } from '../../app/ajax'
import {
  mapServiceForThisPhone,
  routePoint,
  type MapServiceClient,
  type RidingRoute,
} from '../../platform/mapService'
import type { MapMarker, MapPoint, MapPolyline } from '../../platform/map/types'
import { onPageHide, onPageUnload } from '../../platform/runtime'
import { services } from '../../platform/services'
import { systemInfo } from '../../platform/system'
import { gcjToBd } from '../../utils/coords'
import { ON_THE_ROAD, type OrderDetailReply, type OrderRecord } from '../records'
import {
  hasPath,
  positionsOf,
  routeLeg,
  routeLine,
  routeMarkers,
  routePoints,
  type LegColumn,
  type RiderTag,
  type RoutePositions,
} from './legs'

export const REFRESH_INTERVAL = 10000

/**
 * detail: the order detail page; map: the route map page (a refresh without a rider position and
 * without a path empties the line); native: the second detail copy (one route choice for both loads,
 * the distance in an always-open bubble, and the map page's line rule).
 */
export type TrackingVariant = 'detail' | 'map' | 'native'

export interface RouteTrackingOptions {
  variant: TrackingVariant
  /** The order asked for by the refresh. */
  orderId: () => string | number
}

export interface RouteMapState {
  latitude: number | null
  longitude: number | null
  markers: MapMarker[]
  polyline: MapPolyline[]
  distance: number
  is_deliver: boolean
  mapStatus: boolean
  overHeight: number
}

export interface RouteTracking {
  map: RouteMapState
  /** The drawing of a full load, with its answer. */
  drawFirst(reply: OrderDetailReply): void
  /** One refresh tick: asks the order silently and redraws. */
  readMap(): Promise<void>
  /** Starts the 10-second refresh anew. */
  start(): void
  stop(): void
  showMap(): void
  closeMap(): void
  /** Opens the buyer's position in the phone's map viewer. */
  checkMap(order: Pick<OrderRecord, 'buyer_lat' | 'buyer_lng'>): void
}

type Side = 'first' | 'refresh'

export function useRouteTracking(options: RouteTrackingOptions): RouteTracking {
  const { variant } = options
  const client: MapServiceClient | null = mapServiceForThisPhone()
  const map = reactive<RouteMapState>({
    latitude: null,
    longitude: null,
    markers: [],
    polyline: [],
    distance: 0,
    is_deliver: false,
    mapStatus: false,
    overHeight: Math.max(0, systemInfo().windowHeight - 200),
  })
  const tag: RiderTag = variant === 'native' ? 'callout' : 'label'
  let timer: ReturnType<typeof setInterval> | null = null

  function column(side: Side): LegColumn {
    return variant === 'native' ? 'refresh' : side
  }

  function askRoute(
    positions: RoutePositions,
    from: keyof RoutePositions,
    to: keyof RoutePositions,
  ): Promise<RidingRoute> {
    const a = positions[from]
    const b = positions[to]
    if (!client) return Promise.reject(new Error('no route client on this system'))
    if (!a || !b) return Promise.reject(new Error('route end without a position'))
    return client.riding({
      origin: routePoint(a.longitude, a.latitude),
      destination: routePoint(b.longitude, b.latitude),
    })
  }

  function draw(reply: OrderDetailReply, side: Side): void {
    const order = reply.order
    const positions = positionsOf(reply)
    const shopId = reply.orderShop?.id
    const leg = routeLeg(order.send_status, !!positions.rider, column(side))
    const markers = (riderText: Parameters<typeof routeMarkers>[0]['riderText']) =>
      routeMarkers({ order, shopId, positions, riderText, tag })

    if (side === 'first') {
      map.is_deliver = ON_THE_ROAD.includes(String(order.send_status))
    }

    if (positions.rider) {
      if (side === 'first') centreOn(positions.rider)
      askRoute(positions, leg.from, leg.to).then(
        (route) => {
          const path = route.paths?.[0]
          if (path) {
            const d = Number(path.distance)
            map.distance = Number.isFinite(d) ? d : map.distance
          }
          map.polyline = routeLine(routePoints(route))
          map.markers = markers({ label: leg.label, distance: map.distance, centred: side === 'first' })
        },
        () => {
          map.markers = markers(null)
        },
      )
      return
    }

    if (side === 'first') centreOn(positions.buyer)
    map.markers = markers(null)
    askRoute(positions, 'store', 'buyer').then(
      (route) => {
        // A tick of the detail page keeps the last line when the service found no path.
        if (side === 'refresh' && variant === 'detail' && !hasPath(route)) return
        map.polyline = routeLine(routePoints(route))
      },
      () => undefined,
    )
  }

  function centreOn(point: MapPoint | null): void {
    map.latitude = point ? point.latitude : null
    map.longitude = point ? point.longitude : null
  }

  function readMap(): Promise<void> {
    return ajaxState('order/detail', { order_id: options.orderId() }, (reply) => {
      if (reply.order) draw(reply, 'refresh')
    })
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    timer = setInterval(() => void readMap(), REFRESH_INTERVAL)
  }

  // Once hidden, the route stays as last drawn for the rest of the page's life: show starts nothing.
  onPageHide(stop)
  onPageUnload(stop)

  return {
    map,
    drawFirst: (reply) => draw(reply, 'first'),
    readMap,
    start,
    stop,
    showMap: () => (map.mapStatus = true),
    closeMap: () => (map.mapStatus = false),
    checkMap(order) {
      const lat = Number(order.buyer_lat)
      const lng = Number(order.buyer_lng)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
      const bd = gcjToBd(lat, lng)
      services().phone.openLocation({ latitude: bd.latitude, longitude: bd.longitude })
    },
  }
}
