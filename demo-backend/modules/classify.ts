// The category tree of one type.
import { badInput, ok } from '../core/envelope'
import { intField } from '../core/input'
import { openOperation, type Operation } from '../core/operations'

/**
 * Answers the category tree stored for a numeric type and refuses a type that has none.
 */
export const classifyOperations: Operation[] = [
  openOperation('/wechat/commonClassify/listTree_GET', ({ state, query }) => {
    const tree = state.classify.trees.get(intField(query, 'type', { min: 1, max: 99 }))
    if (!tree) throw badInput('参数 type 不合法')
    // A copy, so the answer shares no nodes with the state.
    return ok(structuredClone(tree))
  }),
]
