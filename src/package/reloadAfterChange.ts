// A screen reloads its record after changing it (a cancel, a payment, a gift, a default file). The record loader
// drops a load within 500 ms of the previous one; the change must still show, so a dropped reload is asked once more.

const LOADER_WINDOW_MS = 500

/** Runs the detail's reload; when it was dropped (or failed), asks once more after the loader's window. */
export async function reloadAfterChange(mutate: () => Promise<false | undefined>): Promise<void> {
  if ((await mutate()) === false) return
  setTimeout(() => void mutate(), LOADER_WINDOW_MS + 50)
}
