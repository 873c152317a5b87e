// Arabic-aware fuzzy matching of typed names against lists already on the device. Names are
// spelled many ways (marks, hamza and alef forms, taa marbuta, alef maqsura, word order, a
// missing letter), so every comparison works on normalised text and tolerates small edits.
//
// A search prepares the query and each item's text once, and every edit distance it needs is
// bounded by the similarity it has to reach, so a list of thousands stays fast enough to run on
// each keystroke.
import { toFixed2 } from './TypeManager';

export enum MatchType {
  exact,
  partial,
  fuzzy,
}

export class SearchResult<T> {
  constructor(
    readonly item: T,
    readonly score: number,
    readonly type: MatchType,
  ) {}

  toString(): string {
    return `SearchResult(score: ${toFixed2(this.score)}, type: MatchType.${MatchType[this.type]})`;
  }
}

// What each code unit below U+0700 becomes: DROP for the marks (U+064B–U+065F, superscript alef,
// alef wasla), the folded letter for hamza and alef forms, taa marbuta and alef maqsura, KEEP otherwise.
const KEEP = -2;
const DROP = -1;
const FOLDS = new Int32Array(0x700).fill(KEEP);
for (let code = 0x064b; code <= 0x065f; code++) FOLDS[code] = DROP;
FOLDS[0x0670] = DROP;
FOLDS[0x0671] = DROP;
for (const [from, to] of [
  ['أإآء', 'ا'],
  ['ة', 'ه'],
  ['ىئ', 'ي'],
  ['ؤ', 'و'],
]) {
  for (const letter of from) FOLDS[letter.charCodeAt(0)] = to.charCodeAt(0);
}

// The white space that trim and \s know.
function isSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** A text as every rule reads it: as given, normalised, and split into words. */
interface Prepared {
  raw: string;
  normal: string;
  words: string[];
}

/**
 * The words of a text with the marks dropped, the letter forms folded and Latin letters in lower
 * case, in a single pass; white space only separates words (lower-casing first gives the same
 * text: it touches none of the Arabic letters or spaces).
 */
function normalWords(text: string): string[] {
  const lower = text.toLowerCase();
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < lower.length; i++) {
    let code = lower.charCodeAt(i);
    if (code < 0x700) {
      const folded = FOLDS[code];
      if (folded === DROP) continue;
      if (folded !== KEEP) code = folded;
    }
    if (isSpace(code)) {
      if (word !== '') words.push(word);
      word = '';
    } else {
      word += String.fromCharCode(code);
    }
  }
  if (word !== '') words.push(word);
  return words;
}

function normalize(text: string): string {
  return text === '' ? text : normalWords(text).join(' ');
}

function prepare(raw: string): Prepared {
  const words = normalWords(raw);
  return { raw, normal: words.join(' '), words };
}

// Bit masks of where each code unit stands in the shorter text, and one DP row, both reused.
const positions = new Int32Array(0x10000);
let row = new Int32Array(64);

/** Edit distance by Myers' bit-parallel method; `short` has 1 to 32 code units. */
function bitParallelDistance(short: string, long: string): number {
  const last = 1 << (short.length - 1);
  for (let i = 0; i < short.length; i++) positions[short.charCodeAt(i)] |= 1 << i;
  let plus = -1;
  let minus = 0;
  let distance = short.length;
  for (let j = 0; j < long.length; j++) {
    let equal = positions[long.charCodeAt(j)];
    const vertical = equal | minus;
    equal |= ((equal & plus) + plus) ^ plus;
    minus |= ~(equal | plus);
    plus &= equal;
    if (minus & last) distance++;
    if (plus & last) distance--;
    minus = (minus << 1) | 1;
    plus = (plus << 1) | ~(vertical | minus);
    minus &= vertical;
  }
  for (let i = 0; i < short.length; i++) positions[short.charCodeAt(i)] = 0;
  return distance;
}

/** The full table, row by row, stopping once every cell of a row is beyond `max`. */
function tableDistance(short: string, long: string, max: number): number {
  const columns = short.length;
  if (row.length <= columns) row = new Int32Array(columns * 2 + 1);
  for (let j = 0; j <= columns; j++) row[j] = j;
  for (let i = 1; i <= long.length; i++) {
    const code = long.charCodeAt(i - 1);
    let diagonal = row[0];
    row[0] = i;
    let rowMin = i;
    for (let j = 1; j <= columns; j++) {
      const above = row[j];
      const substitute = diagonal + (short.charCodeAt(j - 1) === code ? 0 : 1);
      const insertOrDelete = (above < row[j - 1] ? above : row[j - 1]) + 1;
      const cell = substitute < insertOrDelete ? substitute : insertOrDelete;
      row[j] = cell;
      if (cell < rowMin) rowMin = cell;
      diagonal = above;
    }
    // Later rows can only grow from this row's least value.
    if (rowMin > max) return max + 1;
  }
  return row[columns];
}

/** Edit distance of a and b when it is at most `max`; otherwise max + 1. */
function boundedDistance(a: string, b: string, max: number): number {
  if (a === b) return 0;
  // Shared ends never change the distance.
  let start = 0;
  let endA = a.length;
  let endB = b.length;
  while (start < endA && start < endB && a.charCodeAt(start) === b.charCodeAt(start)) start++;
  while (endA > start && endB > start && a.charCodeAt(endA - 1) === b.charCodeAt(endB - 1)) {
    endA--;
    endB--;
  }
  let short = a.slice(start, endA);
  let long = b.slice(start, endB);
  if (short.length > long.length) [short, long] = [long, short];
  if (long.length - short.length > max) return max + 1;
  if (short.length === 0) return long.length;
  const distance = short.length <= 32 ? bitParallelDistance(short, long) : tableDistance(short, long, max);
  return distance > max ? max + 1 : distance;
}

/** The largest distance d for which (m − d) / m still reaches `threshold`; −1 when none does. */
function maxDistanceFor(length: number, threshold: number): number {
  let d = Math.floor(length * (1 - threshold));
  while (d + 1 <= length && (length - (d + 1)) / length >= threshold) d++;
  while (d >= 0 && (length - d) / length < threshold) d--;
  return d;
}

/** Similarity of two normalised texts when it reaches `threshold`; otherwise −1. */
function similarityAtLeast(a: string, b: string, threshold: number): number {
  if (a === b) return 1.0;
  const longest = Math.max(a.length, b.length);
  const max = maxDistanceFor(longest, threshold);
  if (max < 0 || Math.abs(a.length - b.length) > max) return -1;
  const distance = boundedDistance(a, b, max);
  return distance > max ? -1 : (longest - distance) / longest;
}

function wordThreshold(length: number): number {
  if (length <= 1) return 0.8;
  if (length === 2) return 0.7;
  if (length <= 4) return 0.75;
  if (length <= 6) return 0.8;
  return 0.85;
}

function advancedSimilarityThreshold(length: number): number {
  if (length === 0) return 0.4;
  if (length === 1) return 0.1;
  if (length === 2) return 0.2;
  if (length <= 4) return 0.4;
  return 0.5;
}

/** How similar a text word is to a query word when the word search accepts it; −1 otherwise. */
function wordMatchSimilarity(textWord: string, queryWord: string): number {
  // Containment and prefixes have a known distance: the length difference.
  if (textWord.includes(queryWord)) return queryWord.length / textWord.length;
  if (queryWord.startsWith(textWord)) return textWord.length / queryWord.length;
  return similarityAtLeast(queryWord, textWord, wordThreshold(queryWord.length));
}

function findWordInText(queryWord: string, textWords: string[]): boolean {
  return textWords.some((textWord) => wordMatchSimilarity(textWord, queryWord) >= 0);
}

function flexibleContainsPrepared(text: Prepared, query: Prepared): boolean {
  if (query.raw === '') return true;
  if (text.raw === '') return false;
  if (text.normal.includes(query.normal)) return true;
  if (query.normal.length === 1) return false;
  return query.words.every((queryWord) => findWordInText(queryWord, text.words));
}

// For one name word and one query word, flexibleContains comes down to the word test itself:
// equality, a shared prefix and the similarity test are all inside it.
function findWordInName(queryWord: string, nameWords: string[]): boolean {
  return findWordInText(queryWord, nameWords);
}

function searchInFullNamePrepared(text: Prepared, query: Prepared, flexible?: boolean): boolean {
  if (query.raw === '') return true;
  if (text.raw === '') return false;
  if (flexible ?? flexibleContainsPrepared(text, query)) return true;
  return query.words.every((queryWord) => findWordInName(queryWord, text.words));
}

function preciseScore(text: Prepared, query: Prepared): number {
  if (text.normal === query.normal) return 1.0;
  if (query.words.length === 0) return 0;
  const equal = query.words.filter((queryWord) => text.words.includes(queryWord)).length;
  return equal / query.words.length;
}

function partialScore(text: Prepared, query: Prepared): number {
  if (query.words.length === 0) return 0;
  let total = 0;
  for (const queryWord of query.words) {
    let best = 0;
    for (const textWord of text.words) {
      const similarity = wordMatchSimilarity(textWord, queryWord);
      if (similarity > best) best = similarity;
    }
    total += best;
  }
  return total / query.words.length;
}

function singleCharScore(words: string[], char: string): number {
  let best = 0;
  words.forEach((word, i) => {
    const position = 1 - 0.1 * i;
    const worth = word.startsWith(char) ? position * 0.95 : word.includes(char) ? position * 0.7 : 0;
    if (worth > best) best = worth;
  });
  return best;
}

function evaluateAdvancedMatch<T>(item: T, text: Prepared, query: Prepared, threshold: number): SearchResult<T> | null {
  if (query.normal.length === 1) {
    const score = singleCharScore(text.words, query.normal);
    if (score > 0) return new SearchResult(item, score, MatchType.partial);
  }
  const precise = preciseScore(text, query);
  const flexible = flexibleContainsPrepared(text, query);
  if (precise >= 0.9 && searchInFullNamePrepared(text, query, flexible)) {
    return new SearchResult(item, precise, MatchType.exact);
  }
  if (flexible) {
    const partial = partialScore(text, query);
    if (partial >= threshold) return new SearchResult(item, partial * 0.8, MatchType.partial);
  }
  if (text.raw !== '') {
    const similarity = similarityAtLeast(text.normal, query.normal, threshold);
    if (similarity >= 0) return new SearchResult(item, similarity * 0.6, MatchType.fuzzy);
  }
  return null;
}

export class SmartArabicSearch {
  private static _instance: SmartArabicSearch | undefined;

  private constructor() {}

  static get instance(): SmartArabicSearch {
    SmartArabicSearch._instance ??= new SmartArabicSearch();
    return SmartArabicSearch._instance;
  }

  normalizeArabicText(text: string): string {
    return normalize(text);
  }

  extractWords(text: string): string[] {
    return normalWords(text);
  }

  calculateLevenshteinDistance(a: string, b: string): number {
    return boundedDistance(a, b, Math.max(a.length, b.length));
  }

  /** 1.0 for equal texts after normalising, falling with the edit distance to 0. */
  calculateSimilarity(a: string, b: string): number {
    if (a === '' && b === '') return 1.0;
    if (a === '' || b === '') return 0.0;
    const left = normalize(a);
    const right = normalize(b);
    if (left === right) return 1.0;
    const longest = Math.max(left.length, right.length);
    return (longest - this.calculateLevenshteinDistance(left, right)) / longest;
  }

  flexibleContains(text: string, query: string): boolean {
    return flexibleContainsPrepared(prepare(text), prepare(query));
  }

  searchInFullName(text: string, query: string): boolean {
    return searchInFullNamePrepared(prepare(text), prepare(query));
  }

  /** The items whose text matches the query, best first; an empty query keeps every item. */
  advancedSearch<T>(query: string, items: readonly T[], textOf: (item: T) => string): SearchResult<T>[] {
    if (query === '') return items.map((item) => new SearchResult(item, 1.0, MatchType.exact));
    const prepared = prepare(query);
    const threshold = advancedSimilarityThreshold(prepared.normal.length);
    const hits: SearchResult<T>[] = [];
    for (const item of items) {
      const hit = evaluateAdvancedMatch(item, prepare(textOf(item)), prepared, threshold);
      if (hit) hits.push(hit);
    }
    // Array.prototype.sort is stable: equal scores keep the list's order.
    return hits.sort((a, b) => b.score - a.score);
  }
}
