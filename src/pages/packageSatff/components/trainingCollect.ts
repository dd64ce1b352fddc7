// Collecting a training for the training screens.
import { apiCatalogue } from '@/components/request'
import { TRAINING_COLLECTION_TYPE, type CollectionRequest } from '@/constants/collection'
import type { TrainingItem } from './types'

/** Sends the opposite of the row's collect mark; resolves with the new mark once the backend accepted it. */
export async function toggleTrainingCollect(row: TrainingItem): Promise<boolean> {
  const request: CollectionRequest = { collectionType: TRAINING_COLLECTION_TYPE, collectionId: row.id ?? '', status: !row.collection }
  await apiCatalogue['/wechat/collection/collect_POST'](request)
  return request.status
}
