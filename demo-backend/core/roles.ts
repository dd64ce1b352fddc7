// Operations of one role: the staff workspace answers staff sessions only, the client's own lists client sessions.
import { Role } from '../seed/account'
import { badInput } from './envelope'
import { userOperation, type Operation, type SignedInRequest } from './operations'

type Answer = ReturnType<Extract<Operation, { signedIn: true }>['handle']>

/** Refuses a request of a session that is not a staff session (a 400 with a message). */
export function assertStaff(req: SignedInRequest): void {
  if (req.session.role !== Role.Staff) throw badInput('仅员工可用')
}

/** An operation for a signed-in staff session; a client session gets a 400 with a message. */
export const staffOperation = (key: string, handle: (req: SignedInRequest) => Answer): Operation =>
  userOperation(key, (req) => {
    assertStaff(req)
    return handle(req)
  })

/** An operation for a signed-in client session; a staff session gets a 400 with a message. */
export const clientOperation = (key: string, handle: (req: SignedInRequest) => Answer): Operation =>
  userOperation(key, (req) => {
    if (req.session.role !== Role.Client) throw badInput('请切换到用户身份')
    return handle(req)
  })
