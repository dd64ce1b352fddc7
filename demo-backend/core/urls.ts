// Addresses of this server's own pictures, made absolute for the caller's origin.

/** A path on this server ("/static/…") prefixed with the origin; full addresses and "" pass unchanged. */
export function absoluteUrl(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address
}
