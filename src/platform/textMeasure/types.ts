export type TextBox = { fontFamily: string; fontSize: number; width: number };

/** Laid-out heights of texts drawn in one font within one width. */
export type TextMeasurer = {
  measureHeights(texts: string[], box: TextBox): Promise<number[]>;
};
