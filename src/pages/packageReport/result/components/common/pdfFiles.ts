import type { ChosenFile } from '@/platform/media'

/** How many PDF reports a record holds at most. */
export const maxPdfCount = 5
/** The accepted extensions, compared without regard to letter case. */
export const pdfExtensions = ['pdf']
/** The toast of a choice holding any other kind of file. */
export const pdfFormatMessage = `上传需要${pdfExtensions.join(',')}格式`

/** True when the file's name ends in an accepted extension, in any letter case ("A.PDF" passes). */
export function isPdfName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && pdfExtensions.includes(name.slice(dot + 1).toLowerCase())
}

/**
 * What a choice of files does to a list of `listed` addresses: refused whole when any file is not a PDF, else the
 * first files that still fit, in the chooser's order.
 */
export function pdfChoice(files: readonly ChosenFile[], listed: number): { refused: true } | { refused: false; accepted: ChosenFile[] } {
  if (!files.every((file) => isPdfName(file.name))) return { refused: true }
  return { refused: false, accepted: files.slice(0, Math.max(0, maxPdfCount - listed)) }
}
