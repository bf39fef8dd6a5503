// Page-test helper: answers the map web service from the sandbox's stand-in, in-process, on top of the
// harness's transport. Tests can script the next route answers and read the requests that went out.
import { serveFile } from '../../sandbox/files'
import { mapServiceBase } from '../config'
import { setTransport, type Transport } from '../platform/http'

export type MapAnswer = Record<string, unknown> | 'silence' | 'network'

export interface MapServiceStandIn {
  /** Query of every request, oldest first, with its path under the service base. */
  readonly requests: { path: string; query: Record<string, string> }[]
  /** Answers the next calls of one path (e.g. "direction/riding") with these bodies. */
  script(path: string, ...answers: MapAnswer[]): void
  routes(): { origin: string; destination: string }[]
}

export function installMapService(): MapServiceStandIn {
  const scripts = new Map<string, MapAnswer[]>()
  const requests: MapServiceStandIn['requests'] = []
  let inner: Transport | null = null
  const transport: Transport = async (req) => {
    if (!req.url.startsWith(mapServiceBase)) return (inner as Transport)(req)
    const url = new URL(req.url, 'http://client')
    const path = url.pathname.slice(new URL(mapServiceBase, 'http://client').pathname.length)
    requests.push({ path, query: Object.fromEntries(url.searchParams) })
    const next = scripts.get(path)?.shift()
    if (next === 'silence') return new Promise(() => undefined)
    if (next === 'network') throw new Error('network down')
    if (next) return { status: 200, text: JSON.stringify(next) }
    const file = serveFile(url.pathname, url.searchParams)
    return { status: file?.status ?? 404, text: String(file?.body ?? '') }
  }
  inner = setTransport(transport)
  return {
    requests,
    script(path, ...answers) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...answers])
    },
    routes() {
      return requests
        .filter((r) => r.path === 'direction/riding')
        .map((r) => ({ origin: r.query.origin, destination: r.query.destination }))
    },
  }
}

/** A riding-route answer with one path through the given "lng,lat" points. */
export function routeAnswer(distance: number, ...steps: string[][]): Record<string, unknown> {
  return {
    status: '1',
    info: 'OK',
    route: {
      paths: [{ distance: String(distance), steps: steps.map((pts) => ({ polyline: pts.join(';') })) }],
    },
  }
}

export const noPathAnswer = (): Record<string, unknown> => ({ status: '1', info: 'OK', route: { paths: [] } })
