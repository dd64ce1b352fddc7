// The two-level category trees, one per `type`: 1 affairs, 2 training, 3 health articles. A first-level entry may have
// no children.
import { ARTICLE_CLASSIFY_TYPE, articleClassifyTree } from './article'

export interface ClassifyNode {
  id: number
  name: string
  children?: ClassifyNode[]
}

export interface ClassifyState {
  trees: Map<number, ClassifyNode[]>
}

export const ClassifyType = { affairs: 1, training: 2 } as const

export function seedClassify(): ClassifyState {
  return {
    trees: new Map([
      [
        ClassifyType.affairs,
        [
          { id: 20, name: '通知公告', children: [{ id: 201, name: '中心通知' }, { id: 202, name: '排班安排' }] },
          { id: 21, name: '内部事务', children: [{ id: 211, name: '制度规范' }, { id: 212, name: '设备管理' }] },
          { id: 22, name: '待定分类', children: [] },
        ],
      ],
      [
        ClassifyType.training,
        [
          { id: 10, name: '评估技术', children: [{ id: 101, name: '体态评估' }, { id: 102, name: 'FMS 筛查' }] },
          { id: 11, name: '康复训练', children: [{ id: 111, name: '呼吸训练' }, { id: 112, name: '核心训练' }] },
          { id: 12, name: '即将上线' },
        ],
      ],
      [ARTICLE_CLASSIFY_TYPE, structuredClone(articleClassifyTree)],
    ]),
  }
}

/** The first- and second-level names of a second-level id; empty texts when it is not in the tree. */
export function classifyNames(state: ClassifyState, type: number, secondId: number | null): { first: string; second: string } {
  for (const node of state.trees.get(type) ?? []) {
    const child = node.children?.find((c) => c.id === secondId)
    if (child) return { first: node.name, second: child.name }
  }
  return { first: '', second: '' }
}
