// Pictures fetched ahead of the screen that shows them.

// Held for the page's life: a picture still held is reused by the next image of the same address in this document
// without asking the network again; one let go may be asked for again (the pictures are served to be revalidated).
const fetched = new Map<string, HTMLImageElement>()

/** Fetches and decodes the pictures at the addresses (each once), at low priority, so that a screen shows them at once. */
export function preloadPictures(addresses: Iterable<string>): void {
  for (const address of addresses) {
    if (!address || fetched.has(address)) continue
    const image = new Image()
    image.fetchPriority = 'low'
    image.decoding = 'async'
    image.src = address
    fetched.set(address, image)
    // A picture that fails here fails again, and says so, where the screen shows it.
    image.decode().catch(() => undefined)
  }
}
