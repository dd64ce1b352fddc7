// The check projects a staff member can put into an order: every assessment project of the packages, and the
// centre's single checks that no catalogue package holds.
import { assessmentProjects, type PackageProject } from './package'

const singleChecks = [
  '颈椎活动度', '胸椎活动度', '腰椎活动度', '肩胛稳定性', '髋关节活动度', '膝关节稳定性', '踝关节背屈', '足弓评估', '握力测试', '平衡测试',
  '下蹲模式', '单腿站立', '跳跃落地', '跑姿分析', '步态分析', '核心耐力', '柔韧性测试', '爆发力测试', '反应时测试', '心率恢复',
  '血压测量', '静息代谢', '肌肉量评估', '疼痛评估', '睡眠问卷',
]

export const checkProjects: readonly PackageProject[] = [...assessmentProjects, ...singleChecks.map((name, index) => ({ id: 201 + index, name }))]
