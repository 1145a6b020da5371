// Slot heights of the DM waterfall, in units of 1/750 of the screen width.

/** The card's width; a picture is shown at this width. */
export const CARD_WIDTH = 334
/** The picture frame's height limit. */
export const MAX_HEIGHT = 419
/** What a DM without a picture, or whose picture failed, adds: its empty picture area is a square. */
export const NO_PICTURE_HEIGHT = CARD_WIDTH

/** The slot height of a picture of natural size width × height. */
export function slotHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return NO_PICTURE_HEIGHT
  return Math.min(MAX_HEIGHT, (CARD_WIDTH * height) / width)
}
