// Opening a map app's deep link.

/** Hands the link to the browser: an app scheme goes to the installed app, a web address opens beside the app. */
export function openMapApp(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
  else window.location.href = url
}
