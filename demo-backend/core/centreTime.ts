// The centre's clock. Its backend writes times as Beijing wall-clock texts ("YYYY-MM-DD HH:mm:ss"), and the demo keeps
// the process in Beijing time whatever zone its host is in.
import './centreZone'
import dayjs, { type Dayjs } from 'dayjs'

/** Now on the centre's wall clock. */
export const centreNow = (): Dayjs => dayjs()

/** A moment `minutes` from now on the centre's clock, as the backend writes date-times. */
export const centreTime = (minutes = 0): string => centreNow().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
