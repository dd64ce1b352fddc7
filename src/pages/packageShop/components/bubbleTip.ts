// Where the rules tip stands: under its anchor, or above it when it would run past the screen's lower edge.

export interface AnchorRect {
  left: number
  top: number
  width: number
  height: number
}

export interface TipPlacement {
  arrowTop: number
  arrowLeft: number
  /** The arrow turned by 180°: the tip stands above the anchor. */
  above: boolean
  boxLeft: number
  /** Set under the anchor. */
  boxTop?: number
  /** Set above the anchor, from the screen's lower edge. */
  boxBottom?: number
}

/** The placement, all in px, for a tip `width` wide and at most `height` high on a screen `screenHeight` high. */
export function placeTip(anchor: AnchorRect, width: number, height: number, screenHeight: number): TipPlacement {
  const arrowLeft = anchor.left + anchor.width / 2 - 4
  const boxLeft = arrowLeft - width + 14
  const below = anchor.top + anchor.height + 2
  if (height + below > screenHeight - 20) {
    const arrowTop = anchor.top - 4
    return { arrowTop, arrowLeft, above: true, boxLeft, boxBottom: screenHeight - arrowTop - 0.5 }
  }
  return { arrowTop: below, arrowLeft, above: false, boxLeft, boxTop: below + 3.5 }
}
