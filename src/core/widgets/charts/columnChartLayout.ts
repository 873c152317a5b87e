// Sizes and axis of a column chart, worked out before drawing so they can be checked without a screen.

/** Turn of the x labels in degrees: upright, or a slant down to the left or to the right. */
export type LabelAngle = 0 | -45 | 45;

/**
 * How the value axis is divided: from 0 in round steps (1, 2 or 5 times a power of ten), the
 * smallest that covers the largest value in about 5 sections.
 */
export type ValueAxisMode =
  /** Counts: the step is a whole number, 1 at least. */
  | 'whole'
  /** Whole steps when every value is a whole number (counts), fractional ones otherwise. */
  | 'auto';

export interface ColumnChartScroll {
  /** From this many points on, the chart lies in a sideways-scrolling strip. */
  fromPoints: number;
  /** Width of one point in the strip. */
  pointWidth: number;
  /** Narrowest strip. */
  minWidth: number;
}

export interface ColumnChartLayoutInput {
  /** One x label per point, in drawing order; equal labels are separate points. */
  labels: readonly string[];
  /** Every value drawn (none for an empty chart). */
  values: readonly number[];
  /** Room above the largest value, as a share of it (a line writes its values over its markers). */
  headroom?: number;
  /** Width the chart gets on the screen. */
  availableWidth: number;
  /** Without it the chart always takes `availableWidth`. */
  scroll?: ColumnChartScroll;
  /** Fixed turn of the labels; without it upright at full width and −45° in a strip. */
  labelAngle?: LabelAngle;
  valueAxis: ValueAxisMode;
  /** Font size of the x labels, for the overlap check. */
  labelFontSize: number;
}

export interface ColumnChartLayout {
  /** Width of the drawn chart: `availableWidth`, or the strip's width when it scrolls. */
  width: number;
  scrolls: boolean;
  labelAngle: LabelAngle;
  /** Per point: the text its label shows, a long one shortened (the tooltip names the point whole). */
  axisLabels: string[];
  /** Per point: whether its label is drawn (labels that would overlap a drawn one are left out). */
  shownLabels: boolean[];
  /** Top of the value axis and the value between two grid lines. */
  maxValue: number;
  step: number;
  sections: number;
}

const TARGET_SECTIONS = 5;
// Rough advance of one character of the app's font, as a share of the font size.
const CHARACTER_WIDTH = 0.6;
const LABEL_GAP = 4;
// A slanted label has room along its slant; a name is still cut after this many characters.
const LONGEST_LABEL = 12;
const SHORTEST_CUT = 3;
const ELLIPSIS = '…';
const FIGURES = /[0-9\u0660-\u0669]/;

/**
 * A label in at most `room` characters. Only a label of words (a name) is cut: it ends in "…" after
 * its last whole word that fits, or within its first word. A label with figures (a date, a week,
 * a month and its year) is never cut, since a cut figure reads as another; it is left out instead
 * when it would overlap its neighbour.
 */
export function axisLabel(text: string, room = LONGEST_LABEL): string {
  const chars = Math.max(SHORTEST_CUT, Math.min(LONGEST_LABEL, Math.floor(room)));
  if (text.length <= chars || FIGURES.test(text)) return text;
  const kept = text.slice(0, chars - 1);
  const wordEnd = kept.lastIndexOf(' ');
  return `${(wordEnd > 0 ? kept.slice(0, wordEnd) : kept).trimEnd()}${ELLIPSIS}`;
}

function valueAxis(values: readonly number[], mode: ValueAxisMode, headroom: number): { maxValue: number; step: number; sections: number } {
  const finite = values.filter(Number.isFinite);
  const top = Math.max(0, ...finite) * (1 + headroom);
  const whole = mode === 'whole' || finite.every(Number.isInteger);
  const raw = top > 0 ? top / TARGET_SECTIONS : 1;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const round = [1, 2, 5, 10].map((factor) => factor * magnitude).find((candidate) => candidate >= raw * (1 - 1e-9)) ?? 10 * magnitude;
  // Counts step by whole numbers: 0, 1 and not 0, 0.2 … 1. A fraction of a power of ten is read
  // back without float noise (0.2, not 0.20000000000000004).
  const step = whole ? Math.max(1, Math.round(round)) : Number(round.toPrecision(12));
  const sections = Math.max(1, Math.ceil(top / step - 1e-9));
  return { maxValue: Number((sections * step).toPrecision(12)), step, sections };
}

/** Width a label needs along the axis: its text upright, or its line height when slanted. */
function labelFootprint(label: string, angle: LabelAngle, fontSize: number): number {
  if (angle === 0) return label.length * fontSize * CHARACTER_WIDTH + LABEL_GAP;
  return fontSize * 1.4 * Math.SQRT2;
}

/** Keeps a label when it starts after the end of the last one kept, as the chart kits hide overlapping labels. */
function visibleLabels(labels: readonly string[], angle: LabelAngle, fontSize: number, width: number): boolean[] {
  const slot = labels.length > 0 ? width / labels.length : 0;
  let lastEnd = -Infinity;
  return labels.map((label, index) => {
    const half = labelFootprint(label, angle, fontSize) / 2;
    const centre = (index + 0.5) * slot;
    if (centre - half < lastEnd) return false;
    lastEnd = centre + half;
    return true;
  });
}

export function columnChartLayout(input: ColumnChartLayoutInput): ColumnChartLayout {
  const count = input.labels.length;
  const scrolls = input.scroll !== undefined && count >= input.scroll.fromPoints;
  const width = scrolls && input.scroll ? Math.max(input.scroll.minWidth, count * input.scroll.pointWidth) : input.availableWidth;
  const labelAngle = input.labelAngle ?? (scrolls ? -45 : 0);
  // Upright, a name gets the characters its slot holds; slanted, the longest name allowed.
  const slot = count > 0 ? width / count : 0;
  const room = labelAngle === 0 ? (slot - LABEL_GAP) / (input.labelFontSize * CHARACTER_WIDTH) : LONGEST_LABEL;
  const axisLabels = input.labels.map((text) => axisLabel(text, room));
  return {
    width,
    scrolls,
    labelAngle,
    axisLabels,
    shownLabels: visibleLabels(axisLabels, labelAngle, input.labelFontSize, width),
    ...valueAxis(input.values, input.valueAxis, input.headroom ?? 0),
  };
}
