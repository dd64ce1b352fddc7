import { describeFailure } from '@/platform/failureLog'
import { downloadFile, openDocument } from '@/platform/documents'
import { hideLoading, showLoading } from '@/platform/ui'

/** Downloads a PDF under the loading indicator and opens it to read; a failed download only hides the indicator. */
export async function openPdf(address: string): Promise<void> {
  showLoading({ title: '' })
  try {
    const path = await downloadFile(address)
    hideLoading()
    openDocument(path)
  } catch (error) {
    console.error('[packageReport/openPdf]', describeFailure(error))
    hideLoading()
  }
}
