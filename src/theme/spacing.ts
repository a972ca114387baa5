// Spacing of the screens, in logical pixels.

export const spacing = {
  /** A row's inset from the screen's sides. */
  rowInset: 10,
  /** A block's (card grid, failure view, heading box) inset from the screen's sides. */
  blockInset: 20,
  /** How far the white titles on the header band stand in from the screen's left edge. */
  titleIndent: 30,
} as const;

/** The round refresh button docked in the bottom bar. */
export const dockedButtonSize = 56;

/** Room at the end of a scrolling body for the half of the docked button that reaches into it. */
export const underDockedButton = dockedButtonSize / 2;
