// Arabic-aware fuzzy matching of typed names against lists already on the device. Names are
// spelled many ways (marks, hamza and alef forms, taa marbuta, alef maqsura, word order, a
// missing letter), so every comparison works on normalised text and tolerates small edits.
//
// A list's normalised texts are kept between searches (an item whose text changed is redone),
// the word rules are worked out once per distinct word of the list and of the query, and a text's
// whole distance to the query is computed only when a letter count cannot rule it out, so a list
// of thousands stays fast enough to search on each keystroke.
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
  for (let i = 0; i < short.length; i++) positions[short.charCodeAt(i)] |= 1 << i;
  const distance = maskedDistance(positions, short.length, long, short.length + long.length);
  for (let i = 0; i < short.length; i++) positions[short.charCodeAt(i)] = 0;
  return distance;
}

/**
 * Edit distance of a pattern of 1 to 32 code units, given as the masks of where each code unit
 * stands in it, and a text, when it is at most `max`, else max + 1; stops as soon as the rest of
 * the text cannot bring it back within `max`.
 */
function maskedDistance(masks: Int32Array, patternLength: number, text: string, max: number): number {
  const last = 1 << (patternLength - 1);
  let plus = -1;
  let minus = 0;
  let distance = patternLength;
  const length = text.length;
  for (let j = 0; j < length; j++) {
    let equal = masks[text.charCodeAt(j)];
    const vertical = equal | minus;
    equal |= ((equal & plus) + plus) ^ plus;
    minus |= ~(equal | plus);
    plus &= equal;
    if (minus & last) distance++;
    if (plus & last) distance--;
    minus = (minus << 1) | 1;
    plus = (plus << 1) | ~(vertical | minus);
    minus &= vertical;
    // Each remaining letter of the text lowers the distance by one at the most.
    if (distance - (length - 1 - j) > max) return max + 1;
  }
  return distance > max ? max + 1 : distance;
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
    if (!fitsIndexedSearch(prepared)) return plainSearch(prepared, items, textOf);
    return indexedSearch(prepared, items, textOf);
  }
}

/** The rules applied to each item in turn, recomputing everything; what the indexed search must equal. */
export function plainAdvancedSearch<T>(query: string, items: readonly T[], textOf: (item: T) => string): SearchResult<T>[] {
  if (query === '') return items.map((item) => new SearchResult(item, 1.0, MatchType.exact));
  return plainSearch(prepare(query), items, textOf);
}

function plainSearch<T>(prepared: Prepared, items: readonly T[], textOf: (item: T) => string): SearchResult<T>[] {
  const threshold = advancedSimilarityThreshold(prepared.normal.length);
  const hits: SearchResult<T>[] = [];
  for (const item of items) {
    const hit = evaluateAdvancedMatch(item, prepare(textOf(item)), prepared, threshold);
    if (hit) hits.push(hit);
  }
  // Array.prototype.sort is stable: equal scores keep the list's order.
  return hits.sort((a, b) => b.score - a.score);
}

// ---- The indexed search: the same rules, worked out once per list, per word and per query. ----

// The whole-text distance runs on 32-bit masks with the query as the pattern; longer or wordier
// queries, and queries that normalise to nothing, take the plain rules.
const MAX_QUERY_LENGTH = 32;
const MAX_QUERY_WORDS = 30;

function fitsIndexedSearch(query: Prepared): boolean {
  return query.normal !== '' && query.normal.length <= MAX_QUERY_LENGTH && query.words.length <= MAX_QUERY_WORDS;
}

// Letters are counted in 64 buckets (code unit & 63: the Arabic letters fall in distinct ones).
// Sharing a bucket only makes the count larger, so the bound it gives stays a lower bound.
const BUCKETS = 64;

/** One position of a list: its text as last seen and what the rules need of it. */
interface IndexedText {
  raw: string;
  normal: string;
  /** Ids of the text's words in the list's vocabulary, in order. */
  words: Int32Array;
  /** Letters of the normalised text per bucket, or null for a text too long to count in 16 bits. */
  letters: Uint16Array | null;
}

interface ListIndex {
  texts: IndexedText[];
  vocabulary: Map<string, number>;
  words: string[];
}

const listIndexes = new WeakMap<object, ListIndex>();

function newListIndex(): ListIndex {
  return { texts: [], vocabulary: new Map(), words: [] };
}

function indexText(index: ListIndex, raw: string): IndexedText {
  const words = normalWords(raw);
  const ids = new Int32Array(words.length);
  words.forEach((word, i) => {
    let id = index.vocabulary.get(word);
    if (id === undefined) {
      id = index.words.length;
      index.vocabulary.set(word, id);
      index.words.push(word);
    }
    ids[i] = id;
  });
  const normal = words.join(' ');
  let letters: Uint16Array | null = null;
  if (normal.length <= 0xffff) {
    letters = new Uint16Array(BUCKETS);
    for (let i = 0; i < normal.length; i++) letters[normal.charCodeAt(i) & (BUCKETS - 1)]++;
  }
  return { raw, normal, words: ids, letters };
}

/** The list's index brought up to date with the items' texts as they are now. */
function currentIndex<T>(items: readonly T[], textOf: (item: T) => string): ListIndex {
  let index = listIndexes.get(items);
  // Words of texts long gone stay in the vocabulary; start afresh before it outgrows the list.
  if (!index || index.words.length > 4 * index.texts.length + 256) {
    index = newListIndex();
    listIndexes.set(items, index);
  }
  const { texts } = index;
  if (texts.length > items.length) texts.length = items.length;
  for (let i = 0; i < items.length; i++) {
    const raw = textOf(items[i]);
    if (i >= texts.length || texts[i].raw !== raw) texts[i] = indexText(index, raw);
  }
  return index;
}

/** What the rules need of the query, worked out once per search. */
class QueryPlan {
  readonly length: number;
  readonly threshold: number;
  /**
   * Per query word, the word rules' similarity against each vocabulary word (−1 where they do not
   * match), shared by repeated query words; and the word's own id in the vocabulary (−1 when absent).
   */
  readonly similarities: Float64Array[];
  readonly equalIds: Int32Array;
  readonly letterBuckets: number[] = [];
  readonly letterCounts = new Uint16Array(BUCKETS);
  private readonly maxDistances: number[] = [];
  /** For a one-letter query: per vocabulary word 2 when it starts with the letter, 1 when it contains it. */
  private letterTable: Uint8Array | null = null;

  constructor(
    readonly query: Prepared,
    private readonly index: ListIndex,
  ) {
    this.length = query.normal.length;
    this.threshold = advancedSimilarityThreshold(this.length);
    const rows = new Map<string, Float64Array>();
    this.similarities = query.words.map((queryWord) => {
      let row = rows.get(queryWord);
      if (!row) {
        row = Float64Array.from(index.words, (word) => wordMatchSimilarity(word, queryWord));
        rows.set(queryWord, row);
      }
      return row;
    });
    this.equalIds = Int32Array.from(query.words, (word) => index.vocabulary.get(word) ?? -1);
    for (let i = 0; i < this.length; i++) {
      const bucket = query.normal.charCodeAt(i) & (BUCKETS - 1);
      if (this.letterCounts[bucket]++ === 0) this.letterBuckets.push(bucket);
    }
  }

  letterKind(id: number): number {
    if (!this.letterTable) {
      const letter = this.query.normal;
      this.letterTable = Uint8Array.from(this.index.words, (word) => (word.startsWith(letter) ? 2 : word.includes(letter) ? 1 : 0));
    }
    return this.letterTable[id];
  }

  maxDistance(longest: number): number {
    let max = this.maxDistances[longest];
    if (max === undefined) max = this.maxDistances[longest] = maxDistanceFor(longest, this.threshold);
    return max;
  }
}

// Where each letter of the query stands, as bit masks for the whole-text distance.
const queryMasks = new Int32Array(0x10000);

/** The fuzzy rule's similarity of a whole text and the query when it reaches the threshold; −1 otherwise. */
function wholeTextSimilarity(plan: QueryPlan, text: IndexedText): number {
  const { normal, letters } = text;
  const longest = normal.length > plan.length ? normal.length : plan.length;
  const max = plan.maxDistance(longest);
  const shortest = normal.length > plan.length ? plan.length : normal.length;
  if (longest - shortest > max) return -1;
  if (letters) {
    // Letters the two texts cannot pair up each cost at least one edit.
    let common = 0;
    for (const bucket of plan.letterBuckets) {
      const inText = letters[bucket];
      const inQuery = plan.letterCounts[bucket];
      common += inText < inQuery ? inText : inQuery;
    }
    if (longest - common > max) return -1;
  }
  if (normal === plan.query.normal) return 1.0;
  const distance = maskedDistance(queryMasks, plan.length, normal, max);
  return distance > max ? -1 : (longest - distance) / longest;
}

function singleLetterScore(plan: QueryPlan, words: Int32Array): number {
  let best = 0;
  for (let i = 0; i < words.length; i++) {
    const kind = plan.letterKind(words[i]);
    if (kind === 0) continue;
    const position = 1 - 0.1 * i;
    const worth = kind === 2 ? position * 0.95 : position * 0.7;
    if (worth > best) best = worth;
  }
  return best;
}

/** The hit of one text under the rules of `evaluateAdvancedMatch`, or null. */
function evaluateIndexed<T>(item: T, text: IndexedText, plan: QueryPlan): SearchResult<T> | null {
  // An empty text matches nothing: the name search needs a text, and the fuzzy rule is skipped.
  if (text.raw === '') return null;
  const { words } = text;
  if (plan.length === 1) {
    const score = singleLetterScore(plan, words);
    if (score > 0) return new SearchResult(item, score, MatchType.partial);
  }
  // Per query word: whether some text word passes the word rules (the flexible and name searches
  // both come down to this), whether one equals it, and the best similarity among them.
  const { similarities, equalIds } = plan;
  const queryWords = similarities.length;
  let allFound = true;
  let equal = 0;
  let total = 0;
  for (let j = 0; j < queryWords; j++) {
    const row = similarities[j];
    const equalId = equalIds[j];
    let found = false;
    let isEqual = false;
    let best = 0;
    for (let w = 0; w < words.length; w++) {
      const id = words[w];
      if (id === equalId) isEqual = true;
      const similarity = row[id];
      if (similarity >= 0) {
        found = true;
        if (similarity > best) best = similarity;
      }
    }
    if (!found) allFound = false;
    if (isEqual) equal++;
    total += best;
  }
  const precise = text.normal === plan.query.normal ? 1.0 : equal / queryWords;
  if (precise >= 0.9 && allFound) return new SearchResult(item, precise, MatchType.exact);
  if (allFound) {
    const partial = total / queryWords;
    if (partial >= plan.threshold) return new SearchResult(item, partial * 0.8, MatchType.partial);
  }
  const similarity = wholeTextSimilarity(plan, text);
  return similarity >= 0 ? new SearchResult(item, similarity * 0.6, MatchType.fuzzy) : null;
}

function indexedSearch<T>(query: Prepared, items: readonly T[], textOf: (item: T) => string): SearchResult<T>[] {
  const index = currentIndex(items, textOf);
  const plan = new QueryPlan(query, index);
  const normal = query.normal;
  for (let i = 0; i < normal.length; i++) queryMasks[normal.charCodeAt(i)] |= 1 << i;
  // Hits by score; the few distinct scores are then put in order, each keeping the list's order.
  const buckets = new Map<number, SearchResult<T>[]>();
  try {
    for (let i = 0; i < items.length; i++) {
      const hit = evaluateIndexed(items[i], index.texts[i], plan);
      if (!hit) continue;
      const bucket = buckets.get(hit.score);
      if (bucket) bucket.push(hit);
      else buckets.set(hit.score, [hit]);
    }
  } finally {
    for (let i = 0; i < normal.length; i++) queryMasks[normal.charCodeAt(i)] = 0;
  }
  const scores = [...buckets.keys()].sort((a, b) => b - a);
  const hits: SearchResult<T>[] = [];
  for (const score of scores) for (const hit of buckets.get(score)!) hits.push(hit);
  return hits;
}
