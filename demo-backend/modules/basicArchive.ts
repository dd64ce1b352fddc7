// Basic health files of the signed-in client: list, detail, add, edit, delete and the default file; and a customer's
// file as staff read it.
import dayjs from 'dayjs'
import { centreNow } from '../core/centreTime'
import { badInput, notFound, ok } from '../core/envelope'
import { MOBILE_PATTERN, bodyRecord, intField, isCalendarText, optionalText, type Fields } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import type { DemoState } from '../seed'
import { Role, type DemoUser } from '../seed/account'
import type { BasicArchive } from '../seed/basicArchive'

const ID_PATTERN =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/
const HEIGHT_PATTERN = /^\d{2,3}(\.\d{1,2})?$/
const WEIGHT_PATTERN = /^(0(\.\d{1}){0,1}|[1-8]\d{1,3}(\.\d{1}){0,1}|9\d{1,2}(\.\d{1}){0,1}|999(\.0){0,1}|.{0})$/

/** The files of a user, the default first. */
export const filesOf = (state: DemoState, userId: number): BasicArchive[] =>
  state.basicArchive.files.filter((f) => f.userId === userId).sort((a, b) => Number(b.defaultIs) - Number(a.defaultIs) || a.id - b.id)

/** The user's file of that id; a 404 when it is not his. */
export function ownFile(state: DemoState, userId: number, id: number): BasicArchive {
  const found = state.basicArchive.files.find((f) => f.id === id && f.userId === userId)
  if (!found) throw notFound('档案不存在')
  return found
}

const record = (file: BasicArchive) => {
  const { userId: _userId, ...rest } = file
  return { ...rest }
}

function text(fields: Fields, name: string, max: number, required = false): string {
  const value = optionalText(fields, name)
  if (required && !value) throw badInput(`缺少参数：${name}`)
  if (value.length > max) throw badInput(`参数 ${name} 过长`)
  return value
}

// The phone writes the birthday as its own local midnight: in the centre's time that is up to 6 hours before the
// day begins (a phone 14 hours ahead of UTC) and up to 20 hours after (12 hours behind).
const EARLIEST_MIDNIGHT_H = -6
const LATEST_MIDNIGHT_H = 20

/** The birth day of an 18-character number; undefined for a 15-digit one. */
const birthDayOf = (idNumber: string) =>
  idNumber.length === 18 ? `${idNumber.slice(6, 10)}-${idNumber.slice(10, 12)}-${idNumber.slice(12, 14)}` : undefined

/** An 18-character number must name a day that exists and has come. */
function validIdNumber(value: string): boolean {
  if (!ID_PATTERN.test(value)) return false
  const birthDay = birthDayOf(value)
  return birthDay === undefined || (isCalendarText(birthDay) && !dayjs(birthDay).isAfter(centreNow(), 'day'))
}

/** Epoch milliseconds of a midnight somewhere on the birth day the ID number names, and not in the future. */
function birthDateOf(fields: Fields, idNumber: string): number {
  const value = fields.birthDate
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value > centreNow().valueOf()) throw badInput('参数 birthDate 不合法')
  const birthDay = birthDayOf(idNumber)
  if (birthDay) {
    const hours = dayjs(value).diff(dayjs(birthDay), 'hour', true)
    if (hours < EARLIEST_MIDNIGHT_H || hours > LATEST_MIDNIGHT_H) throw badInput('出生日期与身份证号不符')
  }
  return value
}

function medicalHistory(value: unknown): string {
  if (typeof value !== 'string') throw badInput('medicalHistory 必须是 JSON 文本')
  let entries: unknown
  try {
    entries = JSON.parse(value)
  } catch {
    throw badInput('medicalHistory 必须是 JSON 文本')
  }
  if (!Array.isArray(entries) || entries.length > 50) throw badInput('过往病史最多50条')
  const clean = entries.map((entry) => {
    const fields = bodyRecord(entry)
    const content = text(fields, 'content', 50, true)
    const name = optionalText(fields, 'name')
    return name ? { content, name } : { content }
  })
  return JSON.stringify(clean)
}

/** The fields of a file as the form sends them, checked. */
function fileFields(body: unknown): Omit<BasicArchive, 'id' | 'userId' | 'defaultIs'> {
  const fields = bodyRecord(body)
  const name = text(fields, 'name', 15, true)
  if (name.length < 2) throw badInput('姓名需要2到15个字')
  const idNumber = text(fields, 'idNumber', 18, true)
  if (!validIdNumber(idNumber)) throw badInput('身份证号格式错误')
  const sex = intField(fields, 'sex', { min: 1, max: 2 })
  const birthDate = birthDateOf(fields, idNumber)
  const age = intField(fields, 'age', { min: 0, max: 150 })
  const phone = text(fields, 'phone', 11, true)
  if (!MOBILE_PATTERN.test(phone)) throw badInput('手机号格式错误')
  const marital = fields.maritalStatus
  if (marital !== undefined && marital !== null && typeof marital !== 'boolean') throw badInput('参数 maritalStatus 不合法')
  const height = text(fields, 'height', 6)
  if (height && !HEIGHT_PATTERN.test(height)) throw badInput('身高格式错误')
  const weight = text(fields, 'weight', 6)
  if (!WEIGHT_PATTERN.test(weight)) throw badInput('体重格式错误')
  return {
    name,
    idNumber,
    sex,
    birthDate,
    age,
    phone,
    ...(typeof marital === 'boolean' ? { maritalStatus: marital } : {}),
    height,
    weight,
    provinceName: text(fields, 'provinceName', 20),
    provinceId: text(fields, 'provinceId', 12),
    cityName: text(fields, 'cityName', 20),
    cityId: text(fields, 'cityId', 12),
    areaName: text(fields, 'areaName', 20),
    areaId: text(fields, 'areaId', 12),
    address: text(fields, 'address', 50),
    medicalHistory: medicalHistory(fields.medicalHistory ?? '[]'),
  }
}

function syncArchivesFlag(state: DemoState, user: DemoUser): void {
  user.isArchives = state.basicArchive.files.some((f) => f.userId === user.id)
}

const fileId = (fields: Fields, name = 'id') => intField(fields, name, { min: 1, max: Number.MAX_SAFE_INTEGER })

export const basicArchiveOperations: Operation[] = [
  userOperation('/wechat/web/basicArchives/queryList_GET', ({ state, user }) => ok(filesOf(state, user.id).map(record))),

  userOperation('/wechat/web/basicArchives/info/{id}_GET', ({ state, user, params }) => ok(record(ownFile(state, user.id, fileId(params))))),

  userOperation('/wechat/web/basicArchives/add_POST', ({ state, user, body }) => {
    const fields = fileFields(body)
    const first = !state.basicArchive.files.some((f) => f.userId === user.id)
    const file: BasicArchive = { ...fields, id: state.basicArchive.nextId++, userId: user.id, defaultIs: first }
    state.basicArchive.files.push(file)
    syncArchivesFlag(state, user)
    return ok(file.id, '提交成功')
  }),

  userOperation('/wechat/web/basicArchives/update_POST', ({ state, user, body }) => {
    const file = ownFile(state, user.id, fileId(bodyRecord(body)))
    const fields = fileFields(body)
    if (!('maritalStatus' in fields)) delete file.maritalStatus
    Object.assign(file, fields)
    return ok(null, '修改成功')
  }),

  userOperation('/wechat/web/basicArchives/delete/{id}_DELETE', ({ state, user, params }) => {
    const file = ownFile(state, user.id, fileId(params))
    state.basicArchive.files = state.basicArchive.files.filter((f) => f !== file)
    const rest = filesOf(state, user.id)
    if (file.defaultIs && rest.length) rest[0].defaultIs = true
    syncArchivesFlag(state, user)
    return ok(null, '删除成功')
  }),

  userOperation('/wechat/web/basicArchives/updateDefault_PUT', ({ state, user, query }) => {
    const file = ownFile(state, user.id, fileId(query))
    const flag = optionalText(query, 'defaultIs')
    if (flag !== 'true' && flag !== 'false') throw badInput('参数 defaultIs 不合法')
    if (flag === 'true') for (const other of filesOf(state, user.id)) other.defaultIs = other === file
    else file.defaultIs = false
    return ok(null, '修改成功')
  }),

  // A customer's default file (else his first), for staff only; no file answers no data.
  userOperation('/wechat/memberManagement/basicArchiveDetail/{userId}_GET', ({ state, session, params }) => {
    if (session.role !== Role.Staff) throw badInput('仅员工可查看客户档案')
    const files = filesOf(state, fileId(params, 'userId'))
    return ok(files.length ? record(files[0]) : null)
  }),
]
