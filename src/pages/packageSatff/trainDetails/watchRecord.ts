// The watch record of one visit to a training: registered when the training has loaded, and the video position
// reached sent once more when the screen closes, naming the record the first call returned.
import { describeFailure } from '@/platform/failureLog'

/** The body of the view-recording operation for a training. */
export interface BrowseRecord {
  browseId: string
  browseType: 2
  /** The record of this visit; "" until the backend named one. */
  id: number | string
  /** Seconds, with a fraction. */
  schedule: number
}

export type SendBrowse = (record: BrowseRecord) => Promise<{ data?: unknown }>

/** One visit's record keeping; `browseId` is read at each call (the route query arrives after set-up). */
export function createWatchRecord(browseId: () => string, send: SendBrowse) {
  let recordId: number | string = ''
  let position: number | undefined

  async function post(schedule: number): Promise<void> {
    try {
      const answer = await send({ browseId: browseId(), browseType: 2, id: recordId, schedule })
      const id = answer?.data
      if (typeof id === 'number' || (typeof id === 'string' && id)) recordId = id
    } catch (error) {
      console.error('[packageSatff/trainDetails]', describeFailure(error))
    }
  }

  return {
    /** The training arrived: registers the visit at the position the backend last kept (0 when none). */
    start: (schedule: number | null | undefined) => post(schedule ?? 0),
    /** A time update of the player. */
    report: (currentTime: number) => {
      position = currentTime
    },
    /** The screen closes: sends the position reached, if the video ever reported one; nothing waits for it. */
    close: () => {
      if (position !== undefined) void post(position)
    },
  }
}
