// The centre's wall clock. Times the backend writes as "YYYY-MM-DD HH:mm:ss" are read by the app as the phone's
// local time, which is the centre's (UTC+8), whatever zone the demo process runs in.
import dayjs, { type Dayjs } from 'dayjs'

const CENTRE_OFFSET_MINUTES = 8 * 60

/** Now on the centre's clock, as a local dayjs whose fields read the centre's date and time. */
export function centreNow(): Dayjs {
  const now = new Date()
  return dayjs(now).add(CENTRE_OFFSET_MINUTES + now.getTimezoneOffset(), 'minute')
}
