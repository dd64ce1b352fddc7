/*
 * Pins down which names pass as PDF and how a choice of files is refused or cut to the free
 * places.
 */
import { describe, expect, it } from 'vitest'
import { isPdfName, pdfChoice, pdfFormatMessage } from './pdfFiles'

/**
 * The path comes from the position, so two separate calls give equal files for equal leading
 * names.
 */
const files = (...names: string[]) => names.map((name, index) => ({ name, path: `local://${index}`, size: 1 }))

describe('isPdfName', () => {
  it.each([
    ['报告.pdf', true],
    ['REPORT.PDF', true],
    ['scan.Pdf', true],
    ['a.b.pdf', true],
    ['pdf', false],
    ['report.pdf.png', false],
    ['report.docx', false],
    ['report.', false],
  ])('%s → %s', (name, expected) => expect(isPdfName(name)).toBe(expected))
})

describe('pdfChoice', () => {
  it('keeps the first files that fit under five, in order', () => {
    const seven = files('1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf', '6.pdf', '7.pdf')
    expect(pdfChoice(seven, 0)).toEqual({ refused: false, accepted: seven.slice(0, 5) })
    // Three listed files leave 5 - 3 = 2 places, so the first two of four are kept.
    expect(pdfChoice(files('a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'), 3)).toEqual({ refused: false, accepted: files('a.pdf', 'b.pdf') })
    expect(pdfChoice(files('a.pdf'), 5)).toEqual({ refused: false, accepted: [] })
  })

  it('refuses the whole choice when one file is not a PDF, even one past the limit', () => {
    // The image is sixth, beyond the limit, yet refuses the choice because names are checked
    // before the cut.
    expect(pdfChoice(files('1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf', 'photo.jpg'), 0)).toEqual({ refused: true })
    expect(pdfFormatMessage).toBe('上传需要pdf格式')
  })
})
