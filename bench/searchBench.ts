// Arabic name search against Fuse.js on the same generated names and queries.
// Run: npx tsx bench/searchBench.ts
import Fuse from 'fuse.js';

import { plainAdvancedSearch, SmartArabicSearch } from '../src/core/helpers/SmartArabicSearch';

const NAME_COUNT = 5000;
const WARM_UP_ROUNDS = 3;
const TIMED_ROUNDS = 15;

// Deterministic, so every run measures the same lists.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = mulberry32(20240601);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const chance = (p: number) => random() < p;

const FIRST_NAMES = [
  'أحمد', 'محمد', 'إبراهيم', 'آمنة', 'فاطمة', 'مصطفى', 'موسى', 'عيسى', 'يحيى', 'أسامة', 'حمزة', 'عائشة',
  'خديجة', 'زينب', 'علي', 'حسن', 'حسين', 'عمر', 'عثمان', 'يوسف', 'إسماعيل', 'أنس', 'مؤمن', 'هانئ', 'سلمى',
  'ليلى', 'رقية', 'مريم', 'نور', 'طه', 'ياسر', 'سارة', 'هدى', 'منى', 'أيمن', 'إياد', 'آدم', 'عبدالله',
  'أسماء', 'مرتضى', 'رضا', 'لؤي', 'بشرى', 'سمية', 'أمينة', 'إيمان', 'مجتبى', 'نجوى', 'أروى', 'فؤاد',
];
const FATHER_NAMES = [
  'أحمد', 'محمد', 'إبراهيم', 'مصطفى', 'موسى', 'عيسى', 'يحيى', 'أسامة', 'حمزة', 'علي', 'حسن', 'حسين', 'عمر',
  'عثمان', 'يوسف', 'إسماعيل', 'أنس', 'مؤمن', 'هانئ', 'طه', 'ياسر', 'أيمن', 'إياد', 'آدم', 'عبدالله', 'مرتضى',
  'لؤي', 'فؤاد', 'أسعد', 'إدريس', 'خليل', 'زكريا', 'عبدالرحمن', 'سعيد', 'ماجد', 'بلال', 'أنور', 'عادل',
];
const FAMILY_NAMES = [
  'الحلبي', 'الشامي', 'الأحمد', 'المصري', 'العلي', 'الخطيب', 'النجار', 'الحداد', 'الزعبي', 'القاسم',
  'الإدريسي', 'الأيوبي', 'الحسيني', 'البكري', 'الدمشقي', 'السيد', 'الحمصي', 'العمري', 'الرفاعي', 'الكردي',
  'حمادة', 'طعمة', 'شحادة', 'عيسى', 'موسى', 'الأسعد', 'الإمام', 'الآغا', 'قطيفة', 'الهاشمي',
];

const MARKS = ['\u064E', '\u064F', '\u0650', '\u0652', '\u0651', '\u064B', '\u064D'];
const ALEF_FORMS = ['ا', 'أ', 'إ', 'آ'];
const MARK_RE = /[\u064B-\u065F\u0670]/g;

// The alef that carries hamza or madda: the first letter, or the one after the article.
function alefPosition(word: string): number {
  const at = word.startsWith('ال') ? 2 : 0;
  return /[اأإآ]/.test(word[at] ?? '') ? at : -1;
}

function addMarks(word: string): string {
  return [...word].map((ch, i) => (i < word.length - 1 && chance(0.6) ? ch + pick(MARKS) : ch)).join('');
}

// How people happen to type a name: marks or none, hamza on the alef or not, ه for ة, ي for ى.
function decorate(word: string): string {
  let result = word;
  const alefAt = alefPosition(result);
  if (alefAt >= 0 && chance(0.35)) result = result.slice(0, alefAt) + pick(ALEF_FORMS) + result.slice(alefAt + 1);
  if (result.endsWith('ة') && chance(0.35)) result = result.slice(0, -1) + 'ه';
  if (result.endsWith('ى') && chance(0.35)) result = result.slice(0, -1) + 'ي';
  if (chance(0.3)) result = addMarks(result);
  return result;
}

/** Another spelling of a stored word with the same reading, always different from it. */
function respell(stored: string): string {
  const bare = stored.replace(MARK_RE, '');
  const alefAt = alefPosition(bare);
  if (alefAt >= 0) {
    const current = bare[alefAt];
    const other = ALEF_FORMS.filter((form) => form !== current);
    return bare.slice(0, alefAt) + pick(other) + bare.slice(alefAt + 1);
  }
  if (/[ةه]$/.test(bare)) return bare.slice(0, -1) + (bare.endsWith('ة') ? 'ه' : 'ة');
  if (/[ىي]$/.test(bare)) return bare.slice(0, -1) + (bare.endsWith('ى') ? 'ي' : 'ى');
  return bare === stored ? addMarks(bare) + '\u064F' : bare;
}

const names: string[] = [];
for (let i = 0; i < NAME_COUNT; i++) {
  names.push([pick(FIRST_NAMES), pick(FATHER_NAMES), pick(FAMILY_NAMES)].map(decorate).join(' '));
}

interface Query {
  text: string;
  /** The name the query was written for, when it is a spelling variant of it. */
  target?: number;
}

const queries: Query[] = [];
// 16 spelling variants of one, two or three words of a stored name.
for (let k = 0; k < 16; k++) {
  const target = Math.floor((k + 0.5) * (NAME_COUNT / 16));
  const words = names[target].split(' ');
  const wordCount = (k % 3) + 1;
  queries.push({ text: words.slice(0, wordCount).map(respell).join(' '), target });
}
// And four ordinary ones: a prefix, words in another order, a typo, and a name nobody has.
queries.push({ text: 'مح' });
queries.push({ text: 'الحلبي يوسف' });
queries.push({ text: 'ابرهيم' });
queries.push({ text: 'زكريا الفلاني' });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Engine {
  name: string;
  /** Indices of the names found, best first. */
  search(query: string): number[];
}

const indices = names.map((_, i) => i);
const smart = SmartArabicSearch.instance;
const fuseBuildStart = performance.now();
const fuse = new Fuse(names, { ignoreDiacritics: true });
const fuseBuildMs = performance.now() - fuseBuildStart;

const engines: Engine[] = [
  {
    name: 'advancedSearch',
    search: (query) => smart.advancedSearch(query, indices, (i) => names[i]).map((hit) => hit.item),
  },
  { name: 'Fuse.js 7', search: (query) => fuse.search(query).map((hit) => hit.refIndex) },
];

console.log(`${NAME_COUNT} names, ${queries.length} queries (${queries.filter((q) => q.target !== undefined).length} spelling variants)`);
console.log(`sample names: ${names.slice(0, 3).join(' | ')}`);
console.log(`sample variant queries: ${queries.slice(0, 3).map((q) => `${q.text} → ${names[q.target!]}`).join(' | ')}\n`);

// Rounds interleave the engines, so a change in the machine's load hits all of them alike.
for (const engine of engines) {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) queries.forEach((q) => engine.search(q.text));
}
const timings = engines.map(() => [] as number[]);
const roundMedians = engines.map(() => [] as number[]);
for (let round = 0; round < TIMED_ROUNDS; round++) {
  engines.forEach((engine, e) => {
    const times: number[] = [];
    for (const query of queries) {
      const start = performance.now();
      engine.search(query.text);
      times.push(performance.now() - start);
    }
    timings[e].push(...times);
    roundMedians[e].push(median(times));
  });
}

const rows: string[][] = [];
engines.forEach((engine, e) => {
  const variants = queries.filter((q) => q.target !== undefined);
  let found = 0;
  let hits = 0;
  for (const query of queries) {
    const result = engine.search(query.text);
    hits += result.length;
    if (query.target === undefined) continue;
    if (result.includes(query.target)) found++;
  }
  rows.push([
    engine.name,
    median(timings[e]).toFixed(2),
    `${found}/${variants.length} (${Math.round((100 * found) / variants.length)}%)`,
    (hits / queries.length).toFixed(0),
  ]);
});

const header = ['engine', 'median ms/query', 'variants found', 'mean hits/query'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
console.log(`\nFuse.js index built once beforehand in ${fuseBuildMs.toFixed(1)} ms (not counted above).`);

// The plain rules, item by item, are what the indexed search must return exactly.
const sameAsPlain = (query: string) => {
  const fast = smart.advancedSearch(query, indices, (i) => names[i]);
  const plain = plainAdvancedSearch(query, indices, (i) => names[i]);
  return fast.length === plain.length && fast.every((hit, i) => hit.item === plain[i].item && hit.score === plain[i].score && hit.type === plain[i].type);
};
// Every query as it is typed, letter by letter.
const typed = [...new Set(queries.flatMap((q) => [...q.text].map((_, i) => q.text.slice(0, i + 1))))];
const identical = typed.filter(sameAsPlain).length;
const roundRatios = roundMedians[1].map((fuseMs, round) => fuseMs / roundMedians[0][round]);
const sortedRatios = [...roundRatios].sort((a, b) => a - b);
console.log(`results identical to the plain rules (item, order, score, kind): ${identical}/${typed.length} queries (each query at every length as typed)`);
console.log(
  `Fuse.js / advancedSearch: ${(median(timings[1]) / median(timings[0])).toFixed(1)}× ` +
    `(median per query over ${TIMED_ROUNDS} interleaved rounds; rounds ${sortedRatios[0].toFixed(1)}–${sortedRatios[sortedRatios.length - 1].toFixed(1)}×; target ≥ 50×)`,
);
