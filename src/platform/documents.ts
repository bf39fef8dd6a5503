// The app's document folder: files written by the app itself (a picture on its way to the album). In
// the browser it is memory only; each file is also reachable as an object URL until it is removed.

export interface DocumentFolder {
  /** Writes (or overwrites) a file; resolves with an address the file can be read from. */
  write(name: string, data: Blob): Promise<string>
  /** Removes a file and releases its address; unknown names are ignored. */
  remove(name: string): void
}

export function memoryFolder(): DocumentFolder {
  const files = new Map<string, string>()
  return {
    async write(name, data) {
      const old = files.get(name)
      if (old) URL.revokeObjectURL(old)
      const url = URL.createObjectURL(data)
      files.set(name, url)
      return url
    },
    remove(name) {
      const url = files.get(name)
      if (url) URL.revokeObjectURL(url)
      files.delete(name)
    },
  }
}

let folder: DocumentFolder | null = null

export function documents(): DocumentFolder {
  if (!folder) folder = memoryFolder()
  return folder
}

/** Installs another folder (tests); null restores the memory folder. */
export function setDocumentFolder(next: DocumentFolder | null): void {
  folder = next
}
