// The centre's clients for staff: customer management and the client picker of a new order, both searched by text.
import { ok } from '../core/envelope'
import { optionalText } from '../core/input'
import { paginate } from '../core/paging'
import { staffOperation } from '../core/roles'
import { absoluteUrl } from '../core/urls'
import type { Operation, SignedInRequest } from '../core/operations'

/** Usable client accounts whose mobile or nickname holds the text ("" matches all), oldest first. */
function customers(req: SignedInRequest, field: string) {
  const text = optionalText(req.query, field)
  const rows = req.state.account.users
    .filter((u) => u.status && (!text || u.mobile.includes(text) || u.nickName.includes(text)))
    .map((u) => ({ id: u.id, headImg: absoluteUrl(req.origin, u.headImg), nickName: u.nickName, mobile: u.mobile }))
  return ok(paginate(rows, req.query))
}

export const customerOperations: Operation[] = [
  staffOperation('/wechat/memberManagement/menList_GET', (req) => customers(req, 'condition')),
  staffOperation('/wechat/member/page_GET', (req) => customers(req, 'searchString')),
]
