// The place picker: a popup that searches places and gives back the chosen one. Placeholder until the
// picker is built: it fails, as a cancelled pick does.
export interface ChosenLocation {
  name: string
  address: string
  longitude: number
  latitude: number
}

export type LocationChooser = (options?: { latitude?: number; longitude?: number }) => Promise<ChosenLocation>

let chooser: LocationChooser = () => Promise.reject(new Error('location picker not available'))

/** Opens the picker; fails when the user cancels. */
export function chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenLocation> {
  return chooser(options)
}

/** Installs the picker (the app's popup, or a fake in tests). */
export function setLocationChooser(next: LocationChooser): LocationChooser {
  const prev = chooser
  chooser = next
  return prev
}
