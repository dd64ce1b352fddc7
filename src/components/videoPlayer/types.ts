/** The playback position the video player reports on every time update, in seconds. */
export interface VideoTimeUpdate {
  currentTime: number
  duration: number
}
