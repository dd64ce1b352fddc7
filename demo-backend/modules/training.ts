// The training centre: the list with search and categories, the detail with this staff member's watch record, the
// collected and the watched trainings, and the watch records written through the view operation.
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { intField, optionalText, type Fields } from '../core/input'
import { paginate } from '../core/paging'
import { assertStaff, staffOperation } from '../core/roles'
import { absoluteUrl } from '../core/urls'
import type { Operation, SignedInRequest } from '../core/operations'
import type { DemoState } from '../seed'
import { ClassifyType, classifyNames } from '../seed/classify'
import type { Training } from '../seed/training'
import { onBrowse } from './browse'
import { isCollected } from './collection'

/**
 * Builds every training answer for one user from the shared demo state. The list, collected and
 * history operations differ only in how they choose and order trainings; all three then go through
 * rowsOf and listRow, and the detail extends the same row. recordWatch is the writing side: the
 * records and view counts it changes are what the detail and the history read back, with the time
 * in a record deciding which is latest.
 */
const TRAINING = 4

/**
 * Dropping empty parts before the addresses are made absolute means an empty listImg stays '' and
 * 'a,,b' gives two pictures. The collection mark depends on the user, so a row must not be reused
 * for someone else.
 */
function listRow(state: DemoState, userId: number, origin: string, training: Training) {
  return {
    id: training.id,
    name: training.name,
    listImg: training.listImg
      .split(',')
      .filter(Boolean)
      .map((address) => absoluteUrl(origin, address))
      .join(','),
    gmtCreated: training.gmtCreated,
    gmtModified: training.gmtModified,
    browseNumber: training.browseNumber,
    collection: isCollected(state, userId, TRAINING, training.id),
  }
}

/**
 * Gives undefined when the user has no record for the training. A training can have one record per
 * visit; the one touched last wins, which may be an older visit whose position was moved later.
 */
function latestRecord(state: DemoState, userId: number, trainingId: number) {
  return state.training.records.filter((r) => r.userId === userId && r.trainingId === trainingId).sort((a, b) => b.at - a.at)[0]
}

/**
 * A null browseInfo means that this user has not watched the training yet.
 */
function detail(state: DemoState, userId: number, origin: string, training: Training) {
  const names = classifyNames(state.classify, ClassifyType.training, training.secondClassifyId)
  const record = latestRecord(state, userId, training.id)
  return {
    ...listRow(state, userId, origin, training),
    firstClassifyName: names.first,
    secondClassifyName: names.second,
    richTextId: training.richTextId,
    coverVideo: absoluteUrl(origin, training.coverVideo),
    coverImage: absoluteUrl(origin, training.coverImage),
    browseInfo: record ? { id: record.id, schedule: record.schedule } : null,
  }
}

function trainingOf(state: DemoState, id: number): Training {
  const training = state.training.trainings.find((t) => t.id === id)
  if (!training) throw notFound('该培训不存在')
  return training
}

/** The chosen second-level ids of a comma-joined text; "" chooses none. */
function classifyIds(query: Fields): number[] {
  const text = optionalText(query, 'secondClassifyIds')
  if (!text) return []
  return text.split(',').map((part) => {
    // An empty part fails too, so '101,' is refused. Spaces around a number are accepted, since
    // Number ignores them as well.
    if (!/^\d+$/.test(part.trim())) throw badInput('参数 secondClassifyIds 不合法')
    return Number(part)
  })
}

const rowsOf = (req: SignedInRequest, trainings: Training[]) => trainings.map((t) => listRow(req.state, req.user.id, req.origin, t))

/** A view of a training: the first call of a visit opens a record and counts a view; later calls move its position. */
function recordWatch(req: SignedInRequest, body: Fields) {
  // This handler is registered through onBrowse rather than wrapped in staffOperation, so it makes
  // the staff check itself.
  assertStaff(req)
  const { state, user } = req
  const training = trainingOf(state, intField(body, 'browseId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
  const schedule = body.schedule ?? 0
  // Only a real number passes: the text '3', NaN and negative values are refused, while 0 and
  // fractions such as 95.4 are fine.
  if (typeof schedule !== 'number' || !Number.isFinite(schedule) || schedule < 0) throw badInput('参数 schedule 不合法')
  // A missing, null or empty id marks the first call of a visit; anything else must be a positive
  // integer.
  const recordId = body.id === undefined || body.id === null || body.id === '' ? null : intField(body, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
  if (recordId === null) {
    const id = state.training.nextRecordId++
    state.training.records.push({ id, userId: user.id, trainingId: training.id, schedule, at: Date.now() })
    // Counting only in this branch keeps later position updates from raising the number of views.
    training.browseNumber += 1
    return ok(id)
  }
  // The record must fit the id, the user and the training together, so one staff member cannot
  // move another's position, and a mismatch answers just like an unknown id.
  const record = state.training.records.find((r) => r.id === recordId && r.userId === user.id && r.trainingId === training.id)
  if (!record) throw new DemoError(404, '观看记录不存在')
  record.schedule = schedule
  // Renewing the time moves the training to the front of the history and makes this the latest
  // record.
  record.at = Date.now()
  return ok(record.id)
}

// The registration runs when the module is loaded; views of kind 2 reach recordWatch only after
// that.
onBrowse(2, recordWatch)

export const trainingOperations: Operation[] = [
  staffOperation('/wechat/managementTraining/listQuery_GET', (req) => {
    const name = optionalText(req.query, 'name')
    const ids = classifyIds(req.query)
    // With any category chosen, trainings whose category is null drop out; with none chosen they
    // stay.
    const rows = req.state.training.trainings.filter(
      (t) => (!name || t.name.includes(name)) && (!ids.length || (t.secondClassifyId !== null && ids.includes(t.secondClassifyId))),
    )
    return ok(paginate(rowsOf(req, rows), req.query))
  }),
  staffOperation('/wechat/managementTraining/detail/{id}_GET', ({ state, user, origin, params }) => {
    const training = trainingOf(state, intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    return ok(detail(state, user.id, origin, training))
  }),
  staffOperation('/wechat/managementTraining/collectList_GET', (req) => {
    const ids = req.state.collection.entries
      .filter((e) => e.userId === req.user.id && e.type === TRAINING)
      .sort((a, b) => b.at - a.at)
      .map((e) => e.id)
    // Walking the ids, not the trainings, keeps the newest collection first. An id whose training
    // no longer exists is left out.
    const rows = ids.map((id) => req.state.training.trainings.find((t) => t.id === id)).filter((t): t is Training => !!t)
    return ok(paginate(rowsOf(req, rows), req.query))
  }),
  staffOperation('/wechat/managementTraining/browsingHistory_GET', (req) => {
    const watched = req.state.training.records.filter((r) => r.userId === req.user.id).sort((a, b) => b.at - a.at)
    // A Set keeps the first occurrence, and the records are already newest first, so each training
    // stands at its latest view: records for 1, 2, 1 give [1, 2].
    const ids = [...new Set(watched.map((r) => r.trainingId))]
    const rows = ids.map((id) => req.state.training.trainings.find((t) => t.id === id)).filter((t): t is Training => !!t)
    return ok(paginate(rowsOf(req, rows), req.query))
  }),
]
