/** App-wide chart settings; tests turn the entry animation off so columns are drawn at once. */
export const chartSettings = {
  /** Entry animation of every chart, in milliseconds. */
  animationMs: 1500,
};
