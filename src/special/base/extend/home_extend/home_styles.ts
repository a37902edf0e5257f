/** The colours of the home screens. */
export const HomeColors = {
  /** The brand orange, for pictures, marks and the header. */
  orange: 0xfff48220,
  /** The brand orange deepened for texts on white (5:1), which the brand orange itself cannot carry. */
  orangeText: 0xffb35409,
  ink: 0xff231f20,
  /** Secondary texts on white (5.3:1). */
  muted: 0xff6b6b6b,
  /** The badge: a red dark enough for its white count (5:1). */
  badge: 0xffd32f2f,
  divider: 0xffe6e6e6,
  card: 0xffffffff,
  /** The warning amber deepened for texts on white (5.3:1). */
  amberText: 0xff8a6500,
} as const;

/** The soft shadow of the home's white cards. */
export const CARD_SHADOW = '0 2px 12px rgba(35, 31, 32, 0.10)';
