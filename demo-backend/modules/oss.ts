// The upload policy for the object store.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { issuePolicy } from '../objectStore/policy'

export const ossOperations: Operation[] = [
  userOperation('/wechat/api/oss/info_GET', ({ ctx, origin }) => ok(issuePolicy(ctx.settings, origin))),
]
