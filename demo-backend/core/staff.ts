// Operations of the staff workspace: only a signed-in user acting in the staff role may call them.
import { Role } from '../seed/account'
import { DemoError, type Envelope } from './envelope'
import { userOperation, type Operation, type SignedInRequest } from './operations'

/** The refusal of a staff operation called in the client role. */
export const NOT_STAFF = 10403

/** Refuses a caller who is not acting as staff. */
export function assertStaff(req: SignedInRequest): void {
  if (req.session.role !== Role.Staff || !req.user.staff) throw new DemoError(NOT_STAFF, '仅限员工使用')
}

/** An operation for a signed-in staff member in the staff role; anyone else is refused with a message. */
export const staffOperation = (key: string, handle: (req: SignedInRequest) => Envelope | Promise<Envelope>): Operation =>
  userOperation(key, (req) => {
    assertStaff(req)
    return handle(req)
  })
