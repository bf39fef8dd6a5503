// What the app installs once at start-up. The bars (fooBar, shopBar, noticeBar, serviceBar, activeBar)
// are imported by the pages that place them, so each page's code says what it uses, the type checker
// sees their props, and a bar travels only with its pages.
import { installLocationChooser } from '../platform/map/location'

export function installAppParts(): void {
  // The place picker is a popup of its own; pages open it through chooseLocation().
  installLocationChooser()
}
