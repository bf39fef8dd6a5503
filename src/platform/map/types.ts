// What the map view draws. Coordinates are passed as the server gives them (GCJ-02).
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number | string
  /** A picture drawn as the marker (a carrier or store logo); a coloured dot when absent. */
  iconPath?: string
  width?: number
  height?: number
  /** Dot colour when there is no picture. */
  color?: string
  /** A text label beside the marker. */
  label?: { content: string; color?: string; bgColor?: string }
  /** A callout bubble above the marker; 'ALWAYS' keeps it open. */
  callout?: { content: string; display?: 'ALWAYS' | 'BYCLICK'; color?: string; bgColor?: string }
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  width: number
  /** Draws direction arrows along the line. */
  arrowLine?: boolean
}

export interface MapViewProps {
  markers?: MapMarker[]
  polylines?: MapPolyline[]
  center?: MapPoint
  /** Zoom level, 3 to 20; default 15. */
  scale?: number
  /** Fits the view to take in every marker (and line point). */
  fitMarkers?: boolean
}

let engine = true

/** Tests turn the Leaflet engine off: the view then draws its markers and lines as plain elements. */
export function setMapEngine(enabled: boolean): void {
  engine = enabled
}

export function mapEngineEnabled(): boolean {
  return engine
}
