// The centre's assessment packages: the catalogue with its categories, projects and HTML descriptions.

export type PackageType = 'REGULAR' | 'OPTIONAL' | 'SINGLE'

export interface PackageProject {
  id: number
  name: string
}

export interface AssessmentPackage {
  id: number
  name: string
  /** Picture addresses on this server, joined by ",". */
  listImg: string
  costPrice: string
  /** null when the package has no member price. */
  vipprice: string | null
  sales: number
  stock: number
  type: PackageType
  periodValidity: number
  /** OPTIONAL packages: how many of the projects the buyer chooses; null means all of them. */
  selectableRange: number | null
  richTextId: number | null
  classifyIds: number[]
  projects: PackageProject[]
}

export interface PackageClassify {
  id: number
  name: string
}

export interface PackageState {
  packages: AssessmentPackage[]
  classifies: PackageClassify[]
}

/** Every assessment project a package can hold; staff put orders together from the same list. */
export const assessmentProjects: readonly PackageProject[] = [
  { id: 101, name: '体态评估' },
  { id: 102, name: '呼吸评估' },
  { id: 103, name: '运动模式评估' },
  { id: 104, name: 'FMS 功能性动作筛查' },
  { id: 105, name: '关节活动度评估' },
  { id: 106, name: '触诊评估' },
  { id: 107, name: '足底压力评估' },
  { id: 108, name: '心肺功能评估' },
  { id: 109, name: '身体成分评估' },
  { id: 110, name: '功能链评估' },
]

const projects = (...ids: number[]): PackageProject[] =>
  ids.map((id) => {
    const found = assessmentProjects.find((p) => p.id === id)
    if (!found) throw new Error(`No project ${id}`)
    return { ...found }
  })

/** Ids of packages other seeds and tests refer to. */
export const seededPackageIds = {
  /** 399.00, member 299.00. */
  sportsInjury: 11,
  /** 199.00, no member price. */
  postureBreath: 12,
  /** 100.00, member 80.00. */
  runner: 13,
  /** 99.00, member 0.00: nothing to pay. */
  teenScreening: 14,
  /** Sold out. */
  review: 15,
  /** OPTIONAL, 5 projects, choose 3. */
  chooseThree: 21,
  /** SINGLE. */
  plantar: 31,
} as const

/** The demo's package picture `n` (1 to 4). */
export const packagePicture = (n: number) => `/static/demo/package_${n}.webp`

const description = (name: string): string =>
  `<p style="color:#2A2827">${name}由康复评估师一对一完成，全程约 60 分钟。</p>` +
  `<p><strong>适合人群：</strong>运动爱好者、术后康复人群、久坐办公人群。</p>` +
  `<p><img src="/static/demo/package_detail.webp"></p>` +
  `<ul><li>评估前请勿剧烈运动</li><li>请穿着宽松衣物</li></ul>`

export function seedPackage(): PackageState {
  const base = { sales: 0, stock: 100, periodValidity: 365, selectableRange: null, vipprice: null, classifyIds: [] as number[] }
  const packages: AssessmentPackage[] = [
    { ...base, id: 11, name: '运动损伤综合评估', listImg: `${packagePicture(1)},${packagePicture(2)}`, costPrice: '399.00', vipprice: '299.00', sales: 128, type: 'REGULAR', richTextId: 5011, classifyIds: [1, 2], projects: projects(101, 102, 103, 104) },
    { ...base, id: 12, name: '体态与呼吸评估', listImg: packagePicture(2), costPrice: '199.00', sales: 56, stock: 50, periodValidity: 180, type: 'REGULAR', richTextId: 5012, classifyIds: [2, 3], projects: projects(101, 102) },
    { ...base, id: 13, name: '跑者专项评估', listImg: packagePicture(3), costPrice: '100.00', vipprice: '80.00', sales: 33, stock: 200, type: 'REGULAR', richTextId: 5013, classifyIds: [5], projects: projects(103, 107, 105) },
    { ...base, id: 14, name: '青少年体态筛查', listImg: packagePicture(4), costPrice: '99.00', vipprice: '0.00', sales: 12, type: 'REGULAR', richTextId: 5014, classifyIds: [4], projects: projects(101) },
    { ...base, id: 15, name: '康复期复评', listImg: packagePicture(1), costPrice: '159.00', vipprice: '129.00', sales: 80, stock: 0, type: 'REGULAR', richTextId: null, classifyIds: [1], projects: projects(105, 106) },
    { ...base, id: 21, name: '自选评估（5选3）', listImg: packagePicture(3), costPrice: '299.00', vipprice: '259.00', sales: 20, type: 'OPTIONAL', selectableRange: 3, richTextId: 5021, classifyIds: [1], projects: projects(101, 102, 104, 105, 109) },
    { ...base, id: 22, name: '呼吸与心肺自选', listImg: packagePicture(2), costPrice: '259.00', sales: 4, type: 'OPTIONAL', richTextId: 5022, classifyIds: [3], projects: projects(102, 108) },
    { ...base, id: 31, name: '足底压力评估', listImg: packagePicture(4), costPrice: '69.00', vipprice: '59.00', sales: 41, type: 'SINGLE', richTextId: 5031, classifyIds: [5], projects: projects(107) },
    { ...base, id: 32, name: '心肺功能评估', listImg: packagePicture(1), costPrice: '129.00', sales: 9, type: 'SINGLE', richTextId: 5032, classifyIds: [3], projects: projects(108) },
    { ...base, id: 33, name: '身体成分评估', listImg: packagePicture(3), costPrice: '49.00', sales: 17, type: 'SINGLE', richTextId: null, classifyIds: [], projects: projects(109) },
  ]
  // Enough regular packages that the catalogue pages.
  for (let n = 1; n <= 8; n++) {
    packages.push({ ...base, id: 40 + n, name: `专项评估套餐 ${n} 号`, listImg: packagePicture((n % 4) + 1), costPrice: `${150 + n * 10}.00`, sales: n, type: 'REGULAR', richTextId: null, classifyIds: [1], projects: projects(101, 103) })
  }
  return {
    packages,
    classifies: [
      { id: 1, name: '运动康复' },
      { id: 2, name: '体态矫正' },
      { id: 3, name: '呼吸训练' },
      { id: 4, name: '青少年' },
      { id: 5, name: '跑步' },
    ],
  }
}

/** The packages' descriptions, by rich-text id. */
export const packageRichTexts = (): [number, string][] =>
  seedPackage()
    .packages.filter((p) => p.richTextId !== null)
    .map((p) => [p.richTextId as number, description(p.name)])
