// The centre's clock. Its backend writes times as Beijing wall-clock texts ("YYYY-MM-DD HH:mm:ss") and the app reads
// them as local time, so the demo keeps Beijing time whatever zone its host is in.
import dayjs, { type Dayjs } from 'dayjs'

const BEIJING_OFFSET_MINUTES = 8 * 60

/** Now on the centre's wall clock, as a dayjs whose local fields are Beijing's. */
export const centreNow = (): Dayjs => dayjs().add(BEIJING_OFFSET_MINUTES + new Date().getTimezoneOffset(), 'minute')

/** A moment `minutes` from now on the centre's clock, as the backend writes date-times. */
export const centreTime = (minutes = 0): string => centreNow().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
