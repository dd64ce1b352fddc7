// Assessment appointments: who comes when, for which package and its projects. The assessment slots of each person
// live with the report records (seed/report.ts); the staff's view joins the two.
import dayjs from 'dayjs'
import { seededUserIds } from './account'
import { seededBookingAppointments } from './booking'
import { packagePicture, seededPackageIds } from './package'

export type AppointmentState = 'UNUSED' | 'USED' | 'COMPLETED' | 'CANCEL' | 'CLOSED'

/** A copy of a basic health file as the appointment keeps it. */
export interface PersonCopy {
  /** The basic health file it was copied from. */
  id: number
  name: string
  /** 1 = male. */
  sex: number
  age: number
  /** Absent when the file never said. */
  maritalStatus?: boolean | null
  idNumber: string
  phone: string
  headImg: string
}

export interface PackageProject {
  projectId: number
  projectName: string
}

export interface AppointmentRecord {
  id: number
  no: string
  /** The client who booked it. */
  userId: number
  state: AppointmentState
  gmtExpectLess: string
  gmtExpect: string
  gmtCreated: string
  gmtActual?: string
  gmtConfirm?: string
  gmtCancel?: string
  packageId: number
  packageName: string
  /** Picture addresses joined by ",". */
  listImg: string
  useNum: number
  basicArchivesList: PersonCopy[]
  packageProjectInfo: PackageProject[]
}

export interface AppointmentFamilyState {
  appointments: AppointmentRecord[]
  nextId: number
}

const MOMENT = 'YYYY-MM-DD HH:mm:ss'

/** A moment `days` from today at the given time, as the backend writes date-times. */
export const dayAt = (days: number, time: string): string => `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}`

/** The current moment as the backend writes date-times. */
export const nowText = (): string => dayjs().format(MOMENT)

/** The persons of the seeded client 13800000002, as his basic health files hold them. */
export const seededPersons = {
  xiaoming: { id: 4201, name: '李晓明', sex: 1, age: 32, maritalStatus: true, idNumber: '110105199203051234', phone: '13800000002', headImg: '' },
  fang: { id: 4202, name: '王芳', sex: 2, age: 30, idNumber: '110105199408123428', phone: '13800000012', headImg: '' },
  bao: { id: 4203, name: '李小宝', sex: 1, age: 8, maritalStatus: false, idNumber: '110105201705201237', phone: '13800000002', headImg: '' },
  dawei: { id: 4204, name: '李大伟', sex: 1, age: 60, maritalStatus: true, idNumber: '110105196501011217', phone: '13800000022', headImg: '' },
} satisfies Record<string, PersonCopy>

/** Package projects, one per assessment category of the full package. */
export const seededProjects = {
  posture: { projectId: 4301, projectName: '体态评估' },
  breath: { projectId: 4302, projectName: '呼吸模式评估' },
  sport: { projectId: 4303, projectName: '运动模式评估' },
  fms: { projectId: 4304, projectName: 'FMS+Y平衡' },
  functionalChain: { projectId: 4305, projectName: '功能链评估' },
  rom: { projectId: 4306, projectName: '关节活动度评估' },
  palpation: { projectId: 4307, projectName: '触诊评估' },
  pedar: { projectId: 4308, projectName: '足底压力评估' },
  cpet: { projectId: 4309, projectName: '心肺评估' },
  body: { projectId: 4310, projectName: '体成分分析' },
} satisfies Record<string, PackageProject>

/** The full package: every category once. */
export const fullPackageProjects: PackageProject[] = Object.values(seededProjects)

/** Ids of the seeded appointments, for the report seed and for tests. */
export const seededAppointmentIds = {
  /** Waiting for arrival: 李晓明 and 王芳, posture and breathing; 李晓明's posture is already recorded. */
  waiting: 12,
  /** Waiting for arrival: four persons, one project. */
  family: 35,
  /** 李晓明's first full assessment, two months ago. */
  firstFull: 7,
  /** 李晓明's second full assessment, last month. */
  secondFull: 8,
  /** 王芳's only full assessment. */
  fangFull: 9,
  /** Older single-project posture assessments, enough to page the report lists. */
  postureSeries: [21, 22, 23, 24, 25, 26, 27, 28],
} as const

// The first picture of each booked package, as the catalogue shows it.
const bookedPackagePictures: Record<number, string> = {
  [seededPackageIds.sportsInjury]: packagePicture(1),
  [seededPackageIds.postureBreath]: packagePicture(2),
  [seededPackageIds.runner]: packagePicture(3),
}

function appointment(fields: Omit<AppointmentRecord, 'userId' | 'packageId' | 'listImg' | 'no'> & Partial<AppointmentRecord>): AppointmentRecord {
  const packageId = fields.packageId ?? seededPackageIds.sportsInjury
  return {
    userId: seededUserIds.giftClient,
    packageId,
    listImg: bookedPackagePictures[packageId],
    no: `YY2025${String(fields.id).padStart(8, '0')}`,
    ...fields,
  }
}

function completed(id: number, days: number, persons: PersonCopy[], projects: PackageProject[], packageName: string): AppointmentRecord {
  return appointment({
    id,
    state: 'COMPLETED',
    gmtCreated: dayAt(days - 3, '10:12:30'),
    gmtExpectLess: dayAt(days, '09:00:00'),
    gmtExpect: dayAt(days, '10:00:00'),
    gmtActual: dayAt(days, '09:05:12'),
    gmtConfirm: dayAt(days, '11:30:00'),
    packageName,
    useNum: persons.length,
    basicArchivesList: persons,
    packageProjectInfo: projects,
  })
}

export function seedAppointment(): AppointmentFamilyState {
  const { xiaoming, fang, bao, dawei } = seededPersons
  const ids = seededAppointmentIds
  const appointments: AppointmentRecord[] = [
    appointment({
      id: ids.waiting,
      state: 'UNUSED',
      gmtCreated: dayAt(-1, '20:15:00'),
      gmtExpectLess: dayAt(0, '14:00:00'),
      gmtExpect: dayAt(0, '15:00:00'),
      packageName: '体态与呼吸评估',
      packageId: 12,
      useNum: 2,
      basicArchivesList: [xiaoming, fang],
      packageProjectInfo: [seededProjects.posture, seededProjects.breath],
    }),
    appointment({
      id: ids.family,
      state: 'UNUSED',
      gmtCreated: dayAt(-2, '08:40:00'),
      gmtExpectLess: dayAt(1, '09:00:00'),
      gmtExpect: dayAt(1, '10:00:00'),
      packageName: '家庭体态筛查',
      packageId: 13,
      useNum: 4,
      basicArchivesList: [xiaoming, fang, bao, dawei],
      packageProjectInfo: [seededProjects.posture],
    }),
    completed(ids.secondFull, -30, [xiaoming], fullPackageProjects, '运动损伤综合评估'),
    completed(ids.fangFull, -32, [fang], fullPackageProjects, '运动损伤综合评估'),
    completed(ids.firstFull, -60, [xiaoming], fullPackageProjects, '运动损伤综合评估'),
    ...ids.postureSeries.map((id, index) =>
      completed(id, -90 - index * 15, [index % 2 === 0 ? bao : dawei], [seededProjects.posture], '体态筛查'),
    ),
    // Booking (pkg): a cancelled appointment and a closed one.
    ...seededBookingAppointments(),
  ]
  return { appointments, nextId: 100 }
}
