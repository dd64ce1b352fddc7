// Electronic basic health files: the persons a client can book for and have assessed.
import dayjs from 'dayjs'
import { centreNow } from '../core/centreTime'
import { seededUserIds } from './account'
import { seededPersons } from './appointment'
import { pkgUserIds } from './pkgUsers'

export interface BasicArchive {
  id: number
  userId: number
  name: string
  idNumber: string
  /** 1 a man, 2 a woman. */
  sex: number
  /** Epoch ms of local midnight of the birthday. */
  birthDate: number
  /**
   * Worked out from the birthday when the file is seeded and then stored as a plain number.
   */
  age: number
  phone: string
  /** Absent when never chosen. */
  maritalStatus?: boolean
  /**
   * Height and weight are texts, "" when not given; a weight may have decimals, as in "72.5".
   */
  height: string
  weight: string
  provinceName: string
  provinceId: string
  cityName: string
  cityId: string
  areaName: string
  areaId: string
  address: string
  /** JSON text of the past illnesses: [{content, name}]. */
  medicalHistory: string
  /**
   * In the seed exactly one file of each user who has files carries true.
   */
  defaultIs: boolean
}

export interface BasicArchiveState {
  files: BasicArchive[]
  /**
   * Starts above the highest seeded file id, 5205.
   */
  nextId: number
}

/** The sexes as the backend numbers them. */
export const Sex = { Boy: 1, Girl: 2 } as const

/**
 * Fills all six region fields with empty texts, so a file without a region still has every key.
 */
const noRegion = { provinceName: '', provinceId: '', cityName: '', cityId: '', areaName: '', areaId: '' }
const shanghai = { provinceName: '上海市', provinceId: '310000', cityName: '上海市', cityId: '310100', areaName: '徐汇区', areaId: '310104' }

/** Whole years from the birthday to today. */
export function ageOn(birth: string): number {
  const born = dayjs(birth)
  const today = centreNow()
  let age = today.year() - born.year()
  // The difference in years counts this year's birthday as already past, so one year comes off
  // until that day. Born 2012-05-15: on 14 May 2025 the result is 13 - 1 = 12, on 15 May it is 13.
  if (today.month() < born.month() || (today.month() === born.month() && today.date() < born.date())) age -= 1
  return age
}

/**
 * Characters 7 to 14 of an 18-character identity number hold the birthday: 110105199203051234
 * gives 1992-03-05.
 */
const birthOf = (idNumber: string) => `${idNumber.slice(6, 10)}-${idNumber.slice(10, 12)}-${idNumber.slice(12, 14)}`
const xiaomingHistory = JSON.stringify([
  { content: '2019 年右膝前交叉韧带重建术', name: '李晓明' },
  { content: '腰椎间盘突出', name: '李晓明' },
])

/**
 * birth is required and does not end up in the record; it is the one source of birthDate and age.
 */
type SeedFile = Partial<BasicArchive> & Pick<BasicArchive, 'id' | 'userId' | 'name' | 'idNumber' | 'sex' | 'phone'> & { birth: string }

/**
 * The spread order matters: blanks first, then the given fields over them, and last the two values
 * derived from birth, which win over any birthDate or age passed in.
 */
const file = ({ birth, ...fields }: SeedFile): BasicArchive => ({
  ...noRegion,
  height: '',
  weight: '',
  address: '',
  medicalHistory: '[]',
  defaultIs: false,
  ...fields,
  birthDate: dayjs(birth).valueOf(),
  age: ageOn(birth),
})

/**
 * The appointment persons keep their ids here, so an appointment's person copy can be traced to
 * its file. Their fixed age is dropped and recomputed from the identity number. Index 0 is 李晓明,
 * the first key of seededPersons; reordering that object would give his region, history and
 * default mark to someone else.
 */
export function seedBasicArchive(): BasicArchiveState {
  return {
    files: [
      // The persons of the seeded appointments of 13800000002, and one more.
      ...Object.values(seededPersons).map(({ headImg: _picture, age: _age, ...person }, index) =>
        file({
          ...person,
          userId: seededUserIds.giftClient,
          birth: birthOf(person.idNumber),
          defaultIs: index === 0,
          ...(index === 0 ? { height: '178', weight: '72.5', ...shanghai, address: '漕溪北路 88 号', medicalHistory: xiaomingHistory } : {}),
        }),
      ),
      file({ id: 5201, userId: seededUserIds.giftClient, name: '李小雨', idNumber: '110101201205154328', sex: Sex.Girl, birth: '2012-05-15', phone: '13800000032' }),
      file({
        id: 5203,
        userId: pkgUserIds.booker,
        name: '周预约',
        idNumber: '310104198511203019',
        sex: Sex.Boy,
        birth: '1985-11-20',
        phone: '13620000001',
        maritalStatus: false,
        height: '172',
        weight: '68',
        ...shanghai,
        defaultIs: true,
      }),
      file({ id: 5204, userId: pkgUserIds.booker, name: '周小安', idNumber: '310104201003083027', sex: Sex.Girl, birth: '2010-03-08', phone: '13620000011', height: '150', weight: '40' }),
      file({ id: 5205, userId: seededUserIds.dualRole, name: '张健', idNumber: '320102198801014512', sex: Sex.Boy, birth: '1988-01-01', phone: '13900000002', maritalStatus: true, defaultIs: true }),
    ],
    nextId: 5301,
  }
}
