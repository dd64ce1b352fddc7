// Home-visit services, one family: catalogue, cart, orders with their sub-orders, the staff side, chat, evaluation.
import type { Operation } from '../../core/operations'
import { cartOperations } from './cart'
import { catalogueOperations } from './catalogue'
import { chatOperations } from './chat'
import { commentOperations } from './comment'
import { orderOperations } from './orders'
import { staffOperations } from './staff'

export const homeVisitOperations: Operation[] = [
  ...catalogueOperations,
  ...cartOperations,
  ...orderOperations,
  ...staffOperations,
  ...chatOperations,
  ...commentOperations,
]
