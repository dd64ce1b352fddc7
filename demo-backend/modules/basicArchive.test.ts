// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

type Row = Record<string, unknown>
/**
 * Unwraps the data with an unchecked cast, so the type parameter is the caller's word and not a
 * test of the shape.
 */
const data = <T = Row>(answer: { body: { data?: unknown } }) => answer.body.data as T

/**
 * A file that passes every check, varied one field at a time below. The birth date must agree with
 * digits 7 to 14 of the ID number, 19900307; the month is 2 because Date counts months from 0.
 */
const newFile = {
  name: '吴晴',
  idNumber: '11010119900307232X',
  sex: 2,
  birthDate: new Date(1990, 2, 7).getTime(),
  age: 36,
  phone: '13812345678',
  height: '',
  weight: '65.5',
  address: '',
  medicalHistory: '[{"content":"半月板损伤","name":"新用户"}]',
}

describe('basic health files', () => {
  it('adds a first file as the default, sets the user flag, and refuses bad fields', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000001')
    const post = (body: unknown) => call('/wechat/web/basicArchives/add', { method: 'POST', token, body })
    // Each case spoils one field. Some bad values pass the first check and fall at a later one:
    // the ID number with 30 February fits the pattern but names no real day, the one with the year
    // 2999 has not come yet, and birthDate -1 is a whole number in the past that lies far from the
    // birthday. The date one day late is 24 hours off, beyond the 20 allowed.
    const refusals: [Row, string][] = [
      [{ ...newFile, name: '吴' }, '姓名需要2到15个字'],
      [{ ...newFile, idNumber: '110101199002301234' }, '身份证号格式错误'],
      [{ ...newFile, phone: '12812345678' }, '手机号格式错误'],
      [{ ...newFile, weight: '5' }, '体重格式错误'],
      [{ ...newFile, height: '1.5' }, '身高格式错误'],
      [{ ...newFile, maritalStatus: 1 }, '参数 maritalStatus 不合法'],
      [{ ...newFile, medicalHistory: 'x' }, 'medicalHistory 必须是 JSON 文本'],
      [{ ...newFile, sex: 0 }, '参数 sex 不合法'],
      [{ ...newFile, idNumber: '11010129900307232X' }, '身份证号格式错误'],
      [{ ...newFile, birthDate: -1 }, '出生日期与身份证号不符'],
      [{ ...newFile, birthDate: new Date(1990, 2, 8).getTime() }, '出生日期与身份证号不符'],
      [{ ...newFile, birthDate: 1e20 }, '参数 birthDate 不合法'],
      [{ ...newFile, birthDate: newFile.birthDate + 0.5 }, '参数 birthDate 不合法'],
      [{ ...newFile, birthDate: '1990-03-07' }, '参数 birthDate 不合法'],
    ]
    for (const [body, msg] of refusals) {
      const answer = await post(body)
      // Status and message are compared together, so a failure shows both at once.
      expect([answer.status, answer.body.msg]).toEqual([400, msg])
    }
    // All fields are checked before a file is stored, so fourteen refusals leave the list empty.
    expect(data(await call('/wechat/web/basicArchives/queryList', { token }))).toEqual([])

    // The answer's data is the bare id of the new file, not the file.
    const id = data<number>(await post(newFile))
    const [file] = data<Row[]>(await call('/wechat/web/basicArchives/queryList', { token }))
    expect(file).toMatchObject({ id, name: '吴晴', defaultIs: true, medicalHistory: newFile.medicalHistory })
    // The form sent no marital status, and the file keeps it absent instead of storing a false
    // nobody chose.
    expect(file).not.toHaveProperty('maritalStatus')
    // The flag sits on the user and not on the file, so it is read from the state. Adding and
    // deleting files both recompute it.
    expect(demo.context.state.account.users.find((u) => u.id === 1001)?.isArchives).toBe(true)
  })

  it.each([
    ['London', Date.UTC(1990, 2, 7), 200],
    ['the zone furthest ahead (UTC+14)', Date.UTC(1990, 2, 6, 10), 200],
    ['the zone furthest behind (UTC-12)', Date.UTC(1990, 2, 7, 12), 200],
    ['an hour before any midnight of that day', Date.UTC(1990, 2, 6, 9), 400],
    ['an hour after any midnight of that day', Date.UTC(1990, 2, 7, 13), 400],
  ])('takes the birthday from a phone in %s only as a midnight of the ID number\'s day', async (_zone, birthDate, status) => {
    // The centre's day begins at 16:00 UTC the day before. Midnight at UTC+14 is 10:00 UTC, 6
    // hours earlier, and midnight at UTC-12 is 12:00 UTC on the day itself, 20 hours later. Both
    // ends are accepted, while 7 hours before and 21 hours after are refused.
    const { call, login } = testDemo()
    const token = await login('13800000001')
    expect((await call('/wechat/web/basicArchives/add', { method: 'POST', token, body: { ...newFile, birthDate } })).status).toBe(status)
  })

  it('edits, switches the default, deletes, and keeps files to their owner', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000002')
    const list = async () => data<Row[]>(await call('/wechat/web/basicArchives/queryList', { token }))
    // Lists the names of all default files, so a single name also proves that there is no second
    // default.
    const defaults = async () => (await list()).filter((f) => f.defaultIs).map((f) => f.name)
    expect(await defaults()).toEqual(['李晓明'])

    const fang = data<Row>(await call('/wechat/web/basicArchives/info/4202', { token }))
    // Sends the whole file back with two changes, because an update checks every field again. A
    // marital status of false must survive: it is a real answer, different from none.
    expect((await call('/wechat/web/basicArchives/update', { method: 'POST', token, body: { ...fang, phone: '13912345678', maritalStatus: false } })).body.code).toBe(200)
    expect(data<Row>(await call('/wechat/web/basicArchives/info/4202', { token }))).toMatchObject({ phone: '13912345678', maritalStatus: false })

    // Setting one default clears the flag on the owner's other files, so exactly one name is left.
    await call('/wechat/web/basicArchives/updateDefault?defaultIs=true&id=4202', { method: 'PUT', token })
    expect(await defaults()).toEqual(['王芳'])
    // Only the words "true" and "false" are accepted; other text is refused, not read as false.
    expect((await call('/wechat/web/basicArchives/updateDefault?defaultIs=yes&id=4202', { method: 'PUT', token })).status).toBe(400)

    await call('/wechat/web/basicArchives/delete/4202', { method: 'DELETE', token })
    // Deleting the default file hands the flag to the remaining file with the lowest id.
    expect(await defaults()).toEqual(['李晓明'])
    expect((await list()).length).toBe(4)

    const other = await login('13800000001')
    // Another client's file answers as if it did not exist, so the reply does not tell that the id
    // is in use.
    expect((await call('/wechat/web/basicArchives/info/4201', { token: other })).status).toBe(404)
    expect((await call('/wechat/web/basicArchives/delete/4201', { method: 'DELETE', token: other })).status).toBe(404)
    // Looks in the state itself, since the other client's list could not show whether the file
    // survived.
    expect(demo.context.state.basicArchive.files.some((f) => f.id === 4201)).toBe(true)
  })

  it("answers a customer's default file to staff only, and no data for a customer without one", async () => {
    const { call, login } = testDemo()
    const staff = await login('13900000001')
    expect(data<Row>(await call('/wechat/memberManagement/basicArchiveDetail/1002', { token: staff }))).toMatchObject({ name: '李晓明' })
    // A customer without files is a normal answer with null data, not an error.
    expect((await call('/wechat/memberManagement/basicArchiveDetail/1001', { token: staff })).body).toMatchObject({ code: 200, data: null })
    const client = await login('13800000002')
    // The client asks for his own file and is still refused: this path goes by the role of the
    // session, not by whose file it is.
    expect((await call('/wechat/memberManagement/basicArchiveDetail/1002', { token: client })).status).toBe(400)
  })
})
