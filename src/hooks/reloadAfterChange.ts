// A screen reloads its record after changing it (a cancel, a payment, a gift, a default file). The record loader
// drops a call while a load runs and within 500 ms of the last start; the change must still show, so a dropped or
// failed reload is asked again after the loader's window, until one ran.

const LOADER_WINDOW_MS = 500
const TRIES = 4

/** Runs the record's reload; when it was dropped (or failed), asks again after the loader's window, a few times. */
export async function reloadAfterChange(mutate: () => Promise<false | undefined>): Promise<void> {
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    if ((await mutate()) === false) return
    if (attempt < TRIES) await new Promise((resolve) => setTimeout(resolve, LOADER_WINDOW_MS + 50))
  }
}
