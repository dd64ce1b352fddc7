// The centre writes and reads every date in Beijing time, and the app runs on phones set to it. The demo backend (and
// whatever runs it in-process: the browser tests' workers, the unit tests) keeps that zone whatever its host's is, so
// "today", "yesterday" and "this month" mean the same day on both sides around midnight.
process.env.TZ = 'Asia/Shanghai'
