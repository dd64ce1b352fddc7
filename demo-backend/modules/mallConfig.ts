// Open configuration values by key.
import { ok } from '../core/envelope'
import { requiredText } from '../core/input'
import { openOperation, type Operation } from '../core/operations'

/**
 * Looks up one value by its required `key`; an unknown key answers null data instead of an error.
 */
export const mallConfigOperations: Operation[] = [
  openOperation('/wechat/mall/config/queryByKeyOpen_GET', ({ state, query }) =>
    ok(state.mallConfig.values.get(requiredText(query, 'key')) ?? null),
  ),
]
