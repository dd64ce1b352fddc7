// Recording a view ("/wechat/browse/insert"): each kind of viewed item registers what a view of it does.
import type { Envelope } from '../core/envelope'
import { badInput } from '../core/envelope'
import { bodyRecord, intField, type Fields } from '../core/input'
import { userOperation, type Operation, type SignedInRequest } from '../core/operations'

type BrowseHandler = (req: SignedInRequest, body: Fields) => Envelope

const handlers = new Map<number, BrowseHandler>()

/** Registers what recording a view of `browseType` does (1 health article, 2 training). */
export function onBrowse(browseType: number, handler: BrowseHandler): void {
  handlers.set(browseType, handler)
}

export const browseOperations: Operation[] = [
  userOperation('/wechat/browse/insert_POST', (req) => {
    const body = bodyRecord(req.body)
    const handler = handlers.get(intField(body, 'browseType', { min: 1, max: 99 }))
    if (!handler) throw badInput('参数 browseType 不合法')
    return handler(req, body)
  }),
]
