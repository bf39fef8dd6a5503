// Coordinate conversion between the map datums the services use. Orders carry GCJ-02 positions; the
// phone's map viewer is opened with BD-09 ones.

export interface LatLng {
  latitude: number
  longitude: number
}

const X_PI = (Math.PI * 3000) / 180

/** GCJ-02 to BD-09 (latitude first, as the callers hold the pair). */
export function gcjToBd(latitude: number, longitude: number): LatLng {
  const x = longitude
  const y = latitude
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 }
}

/** BD-09 back to GCJ-02 (the inverse above, within a few centimetres). */
export function bdToGcj(latitude: number, longitude: number): LatLng {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) }
}

export const CoordinateConverter = { gcjToBd, bdToGcj }
