// The place picker: a popup that searches places and gives back the chosen one; cancelling fails.
import { createApp } from 'vue'
import { trackLoad } from '../../utils/lazyPart'
import { toast } from '../ui'

export interface ChosenLocation {
  name: string
  address: string
  longitude: number
  latitude: number
}

export type LocationChooser = (options?: { latitude?: number; longitude?: number }) => Promise<ChosenLocation>

/** The picker's popup, mounted on its own for each pick and removed when it closes. */
const popupChooser: LocationChooser = async (options) => {
  const { default: LocationChooserPopup } = await trackLoad(import('./LocationChooser.vue'))
  return new Promise<ChosenLocation>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const app = createApp(LocationChooserPopup, {
      latitude: options?.latitude,
      longitude: options?.longitude,
      onPick: (place: ChosenLocation) => finish(() => resolve(place)),
      onCancel: () => finish(() => reject(new Error('location pick cancelled'))),
    })
    function finish(settle: () => void): void {
      if (settled) return
      settled = true
      settle()
      app.unmount()
      host.remove()
    }
    app.mount(host)
  })
}

let chooser: LocationChooser = () => Promise.reject(new Error('location picker not available'))

/** Opens the picker; fails when the user cancels. */
export function chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenLocation> {
  return chooser(options)
}

/** Opens the picker: the chosen place, or null; a failure other than a cancel toasts "定位失败". */
export async function choosePlace(options?: {
  latitude?: number
  longitude?: number
}): Promise<ChosenLocation | null> {
  try {
    return await chooser(options)
  } catch (err) {
    if (!/cancel/i.test((err as Error)?.message ?? '')) toast({ title: '定位失败', icon: 'none' })
    return null
  }
}

/** Installs the picker (the app's popup, or a fake in tests). */
export function setLocationChooser(next: LocationChooser): LocationChooser {
  const prev = chooser
  chooser = next
  return prev
}

/** Installs the app's own popup picker; called once at start-up. */
export function installLocationChooser(): void {
  setLocationChooser(popupChooser)
}
