// Design size of every screen: lengths are given in points of a 375 × 667 phone.
export const design = { width: 375, height: 667 } as const;

export const fontSizes = {
  toast: 16,
  title: 18,
  body: 15,
  row: 17,
  small: 13,
  hint: 14,
  /** The chosen row of a bottom sheet that marks its choice by size. */
  chosen: 20,
} as const;

export const radii = { card: 8, box: 5, button: 4 } as const;
