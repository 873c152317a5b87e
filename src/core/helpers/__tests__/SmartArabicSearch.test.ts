/*
 * Checks the Arabic name search first against fixed tables, then against slower computations on
 * random input. `reference` recomputes each score from the raw strings, while the imported
 * `plainAdvancedSearch` serves as a second yardstick for lists that change between searches. The
 * tests share one `search` instance, so whatever it keeps from one call is still there in the
 * next.
 */
import * as fc from 'fast-check';

import { MatchType, plainAdvancedSearch, SearchResult, SmartArabicSearch } from '../SmartArabicSearch';

const search = SmartArabicSearch.instance;
/**
 * The items are the strings themselves, so a hit's `item` is the text as given, marks and odd
 * spaces included, not its normalized form.
 */
const byText = (query: string, texts: string[]) => search.advancedSearch(query, texts, (text) => text);
const summary = (results: SearchResult<string>[]) =>
  results.map((result) => [result.item, result.score.toFixed(2), MatchType[result.type]]);

test('there is one instance', () => {
  expect(SmartArabicSearch.instance).toBe(SmartArabicSearch.instance);
});

describe('normalizeArabicText', () => {
  // Bare hamza folds to alef like the hamza-carrying forms, so 'أإآء' becomes four alefs. Alef
  // wasla is removed along with the marks, which leaves 'لله' one letter shorter.
  test.each<[string, string, string]>([
    ['marks and shadda', 'مُحَمَّدٌ', 'محمد'],
    ['superscript alef', 'رحمٰن', 'رحمن'],
    ['alef wasla is dropped, not folded', 'ٱلله', 'لله'],
    ['hamza and alef forms', 'أإآء', 'اااا'],
    ['taa marbuta', 'فاطمة', 'فاطمه'],
    ['alef maqsura and yaa with hamza', 'مصطفى هانئ', 'مصطفي هاني'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['spaces and Latin case', '  Ali \t  HASSAN\n', 'ali hassan'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(search.normalizeArabicText(text)).toBe(expected);
  });

  // Words come back already normalized. Blank text must give an empty list, not a list holding one
  // empty word.
  test('extractWords drops empty parts', () => {
    expect(search.extractWords('  أحمد   عليّ ')).toEqual(['احمد', 'علي']);
    expect(search.extractWords('   ')).toEqual([]);
  });
});

describe('distance and similarity', () => {
  // Distance works on the strings as given, without folding letters. 'flaw' to 'lawn' takes two
  // edits: drop the f, add an n.
  test.each<[string, string, number]>([
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['same', 'same', 0],
    ['محمد', 'محمود', 1],
    ['flaw', 'lawn', 2],
  ])('distance of %p and %p is %p', (a, b, expected) => {
    expect(search.calculateLevenshteinDistance(a, b)).toBe(expected);
  });

  // Similarity is (longest − distance) / longest after normalizing: 'hasan' and 'hassan' differ by
  // one insertion over six letters, so 5 / 6. The lone mark is not empty as given but normalizes
  // to nothing, so against 'a' it is one edit over one letter, 0.
  test.each<[string, string, number]>([
    ['', '', 1],
    ['', 'a', 0],
    ['أحمد', 'احمد', 1],
    ['hasan', 'hassan', 5 / 6],
    ['َ', 'a', 0],
  ])('similarity of %p and %p is %p', (a, b, expected) => {
    expect(search.calculateSimilarity(a, b)).toBeCloseTo(expected, 10);
  });
});

describe('flexibleContains and searchInFullName', () => {
  // 'محمود' passes against 'محمد' at the very edge: one edit over five letters is 0.8, just what a
  // five-letter query word needs. A single letter such as 'ز' gets no such tolerance and must
  // occur in the text.
  test.each<[string, string, boolean]>([
    ['محمد علي حسن', '', true],
    ['', 'محمد', false],
    ['محمد علي حسن', 'علي حس', true],
    ['محمد علي حسن', 'حسن محمد', true],
    ['محمد علي حسن', 'مح عل', true],
    ['محمد علي حسن', 'محمود', true],
    ['محمد علي حسن', 'ز', false],
    ['محمد علي حسن', 'خالد', false],
    ['Ali Hassan', 'hasan', true],
  ])('%p against %p is %p', (text, query, expected) => {
    expect(search.flexibleContains(text, query)).toBe(expected);
    expect(search.searchInFullName(text, query)).toBe(expected);
  });
});

describe('advancedSearch', () => {
  test.each<[string, string, string]>([
    ['marks and shadda', 'مُحَمَّد عَلِيّ', 'محمد علي'],
    ['alef forms', 'إبراهيم أحمد', 'ابراهيم احمد'],
    ['taa marbuta', 'فاطمة', 'فاطمه'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['extra spaces', 'محمد   علي', ' محمد علي '],
  ])('%s: spellings match as exact 1.0', (_case, text, query) => {
    expect(summary(byText(query, [text]))).toEqual([[text, '1.00', 'exact']]);
  });

  // The exact score is the share of query words found, not of name words: one out of one here,
  // however long the name is.
  test('one word of a three-word name is exact 1.0', () => {
    expect(summary(byText('علي', ['محمد علي حسن']))).toEqual([['محمد علي حسن', '1.00', 'exact']]);
  });

  test('Latin names match in any case and word order', () => {
    expect(summary(byText('ali', ['Ali Hassan', 'Omar Said', 'Hassan Ali']))).toEqual([
      ['Ali Hassan', '1.00', 'exact'],
      ['Hassan Ali', '1.00', 'exact'],
    ]);
  });

  // No word equals the query, so the exact rule gives 0 and the partial rule takes over: 5 / 6 ×
  // 0.8 = 0.667, which toString rounds to 0.67.
  test('a word one letter off is partial with its similarity × 0.8', () => {
    const [hit] = byText('hasan', ['Ali Hassan']);
    expect(hit.type).toBe(MatchType.partial);
    expect(hit.score).toBeCloseTo((5 / 6) * 0.8, 10);
    expect(hit.toString()).toBe('SearchResult(score: 0.67, type: MatchType.partial)');
  });

  // A word that begins with the letter earns 0.95, one that has it inside 0.7, and each place
  // further right takes off a tenth. In 'علي حسن محمد' the letter opens the third word: 0.8 × 0.95
  // = 0.76. 'خالد' lacks the letter and is left out.
  test('a one-letter query scores by where the letter stands, best first', () => {
    const texts = ['سامر خالد', 'علي حسن محمد', 'محمد علي حسن', 'خالد'];
    expect(summary(byText('م', texts))).toEqual([
      ['محمد علي حسن', '0.95', 'partial'],
      ['علي حسن محمد', '0.76', 'partial'],
      ['سامر خالد', '0.70', 'partial'],
    ]);
  });

  test('a name close as a whole but not word by word is fuzzy with its similarity × 0.6', () => {
    // Three edits over nine letters: (9 − 3) / 9 × 0.6.
    const [hit] = byText('سمير حسين', ['سامر حسن']);
    // 'سمير' is two edits from 'سامر', a similarity of 0.5 where a four-letter word needs 0.75.
    // One failed word fails the word-by-word match, so the whole strings are compared.
    expect(hit.type).toBe(MatchType.fuzzy);
    expect(hit.score).toBeCloseTo((6 / 9) * 0.6, 10);
  });

  // 'حسن محمود' stands first in the list but comes last: 'محمود' is one edit over five letters
  // from the query, so 0.8 × 0.8 = 0.64.
  test('hits come back best first, equal scores in list order', () => {
    const texts = ['حسن محمود', 'محمد علي', 'أحمد محمد', 'محمد'];
    expect(summary(byText('محمد', texts))).toEqual([
      ['محمد علي', '1.00', 'exact'],
      ['أحمد محمد', '1.00', 'exact'],
      ['محمد', '1.00', 'exact'],
      ['حسن محمود', '0.64', 'partial'],
    ]);
  });

  // A query of marks alone is not the empty query. It normalizes to nothing, scores 0 against
  // these names and must not list everything.
  test.each<[string, string]>([
    ['nothing matches', 'زكريا'],
    ['only marks', 'ًٌَُ'],
  ])('%s: no hits', (_case, query) => {
    expect(byText(query, ['محمد علي حسن', 'فاطمة الزهراء'])).toEqual([]);
  });

  test('an empty query gives every item as exact 1.0 in list order', () => {
    const items = [{ name: 'ب' }, { name: 'أ' }];
    const results = search.advancedSearch('', items, (item) => item.name);
    expect(results.map((result) => [result.item, result.score, result.type])).toEqual([
      [items[0], 1, MatchType.exact],
      [items[1], 1, MatchType.exact],
    ]);
  });
});

// The rules as plainly written, recomputing everything: the fast search must agree with it.
const reference = (() => {
  // Marks go first, then letters are folded, then spaces are tidied. Since \s covers tabs and the
  // no-break space, those also end up as one plain space.
  const normalize = (text: string) =>
    text === ''
      ? text
      : text
          .replace(/[\u064B-\u065F\u0670\u0671]/g, '')
          .replace(/أ/g, 'ا')
          .replace(/إ/g, 'ا')
          .replace(/آ/g, 'ا')
          .replace(/ء/g, 'ا')
          .replace(/ة/g, 'ه')
          .replace(/ى/g, 'ي')
          .replace(/ئ/g, 'ي')
          .replace(/ؤ/g, 'و')
          .trim()
          .toLowerCase()
          .replace(/\s+/g, ' ');
  // Splitting an empty string gives one empty word, so the filter is what makes blank text yield
  // no words.
  const words = (text: string) => normalize(text).split(' ').filter((word) => word !== '');
  const distance = (a: string, b: string) => {
    // Cell [i][j] holds the edits between the first i letters of a and the first j of b. The first
    // column is filled here and the first row just below, before any inner cell reads them.
    const table = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
    for (let j = 0; j <= b.length; j++) table[0][j] = j;
    for (let i = 1; i <= a.length; i++) {
      for (let j = 1; j <= b.length; j++) {
        const cost = a[i - 1] === b[j - 1] ? 0 : 1;
        table[i][j] = Math.min(table[i - 1][j] + 1, table[i][j - 1] + 1, table[i - 1][j - 1] + cost);
      }
    }
    return table[a.length][b.length];
  };
  // The empty checks look at the raw arguments, so two different strings of marks still reach the
  // equality test and give 1. Past that test at least one side has a letter, so m is never 0.
  const similarity = (a: string, b: string) => {
    if (a === '' && b === '') return 1.0;
    if (a === '' || b === '') return 0.0;
    const [x, y] = [normalize(a), normalize(b)];
    if (x === y) return 1.0;
    const m = Math.max(x.length, y.length);
    return (m - distance(x, y)) / m;
  };
  // The limits decide how many edits a word may have. One changed letter passes in four (0.75),
  // five (0.8) or seven (about 0.857), but fails in three (about 0.667).
  const wordThreshold = (n: number) => (n === 1 ? 0.8 : n === 2 ? 0.7 : n <= 4 ? 0.75 : n <= 6 ? 0.8 : 0.85);
  // The test runs both ways: a query word that merely begins with a name word also counts, so
  // 'محمدي' finds 'محمد'.
  const findWordInText = (word: string, textWords: string[]) =>
    textWords.some(
      (t) => t.includes(word) || t.startsWith(word) || word.startsWith(t) || similarity(word, t) >= wordThreshold(word.length),
    );
  const flexibleContains = (text: string, query: string): boolean => {
    if (query === '') return true;
    if (text === '') return false;
    const [t, q] = [normalize(text), normalize(query)];
    if (t.includes(q)) return true;
    // Without this stop a single letter would go on to the looser word rules, although it is not
    // in the text.
    if (q.length === 1) return false;
    return words(query).every((word) => findWordInText(word, words(text)));
  };
  const findWordInName = (word: string, nameWords: string[]) =>
    nameWords.some(
      (n) =>
        normalize(n) === normalize(word) ||
        flexibleContains(n, word) ||
        similarity(word, n) >= wordThreshold(normalize(word).length) ||
        (word.length >= 2 && n.startsWith(normalize(word))),
    );
  // Takes whatever `flexibleContains` accepts, then gives the query a second chance word by word
  // through `findWordInName`.
  const searchInFullName = (text: string, query: string) => {
    if (query === '') return true;
    if (text === '') return false;
    if (flexibleContains(text, query)) return true;
    return words(query).every((word) => findWordInName(word, words(text)));
  };
  // Whole-text equality comes first because a query of marks or spaces has no words, yet must
  // score 1 against a text that also normalizes to nothing. With the 0.9 limit in
  // `advancedSearch`, one miss in ten words can still be exact, one in nine cannot.
  const precise = (text: string, query: string) => {
    if (normalize(text) === normalize(query)) return 1.0;
    const q = words(query);
    if (q.length === 0) return 0;
    return q.filter((word) => words(text).some((t) => normalize(t) === normalize(word))).length / q.length;
  };
  // Averages, over the query words, the best similarity to a name word that contains or resembles
  // it. 'مح عل' against 'محمد علي حسن' gives (0.5 + 0.667) / 2 = 0.583, reported as 0.467 after
  // the × 0.8.
  const partial = (text: string, query: string) => {
    const q = words(query);
    if (q.length === 0) return 0;
    let total = 0;
    for (const word of q) {
      let best = 0;
      for (const t of words(text)) if (flexibleContains(t, word)) best = Math.max(best, similarity(t, word));
      total += best;
    }
    return total / q.length;
  };
  // The position weight reaches 0 at the eleventh word and is negative beyond it, where `best`
  // stays at 0. The caller then tries the other rules, and the letter standing alone there becomes
  // an exact hit.
  const singleChar = (text: string, char: string) => {
    let best = 0;
    words(text).forEach((word, i) => {
      if (word.startsWith(char)) best = Math.max(best, (1 - 0.1 * i) * 0.95);
      else if (word.includes(char)) best = Math.max(best, (1 - 0.1 * i) * 0.7);
    });
    return best;
  };
  // The length is that of the normalized query. The 0.4 for length 0 keeps a query of marks from
  // matching every text with a score of 0.
  const threshold = (n: number) => (n === 0 ? 0.4 : n === 1 ? 0.1 : n === 2 ? 0.2 : n <= 4 ? 0.4 : 0.5);
  // The first rule that accepts a text decides its type and score, so the order of the branches
  // matters: single letter, exact, partial, fuzzy.
  const advancedSearch = (query: string, texts: string[]) => {
    if (query === '') return texts.map((text) => ({ text, score: 1.0, type: MatchType.exact }));
    const limit = threshold(normalize(query).length);
    const hits: { text: string; score: number; type: MatchType }[] = [];
    for (const text of texts) {
      const q = normalize(query);
      const one = q.length === 1 ? singleChar(text, q) : 0;
      if (one > 0) hits.push({ text, score: one, type: MatchType.partial });
      else if (searchInFullName(text, query) && precise(text, query) >= 0.9)
        hits.push({ text, score: precise(text, query), type: MatchType.exact });
      else if (flexibleContains(text, query) && partial(text, query) >= limit)
        hits.push({ text, score: partial(text, query) * 0.8, type: MatchType.partial });
      else if (similarity(text, query) >= limit)
        hits.push({ text, score: similarity(text, query) * 0.6, type: MatchType.fuzzy });
    }
    // Array sort is stable, which keeps equal scores in list order.
    return hits.sort((a, b) => b.score - a.score);
  };
  return { distance, similarity, flexibleContains, searchInFullName, advancedSearch };
})();

describe('agrees with the rules computed naively', () => {
  // Letters that fold into each other, marks, spaces and Latin letters, so that near spellings are common.
  const letter = fc.constantFrom(...'احمدعليسنأإآءةهىيئؤوَُِّْٱ  \t\u00a0AaBbİ'.split(''));
  // 'İ' turns into two code units when lowercased, so a normalized text can be longer than the one
  // given.
  const text = fc.array(letter, { maxLength: 40 }).map((chars) => chars.join(''));

  test('for every operation and random texts', () => {
    fc.assert(
      fc.property(text, fc.array(text, { maxLength: 8 }), (query, texts) => {
        for (const item of texts) {
          expect(search.calculateLevenshteinDistance(item, query)).toBe(reference.distance(item, query));
          expect(search.calculateSimilarity(item, query)).toBe(reference.similarity(item, query));
          expect(search.flexibleContains(item, query)).toBe(reference.flexibleContains(item, query));
          expect(search.searchInFullName(item, query)).toBe(reference.searchInFullName(item, query));
        }
        const fast = byText(query, texts).map((hit) => ({ text: hit.item, score: hit.score, type: hit.type }));
        // Scores are compared without tolerance, so the fast search must arrive at the same
        // floating-point value, down to the last bit.
        expect(fast).toEqual(reference.advancedSearch(query, texts));
      }),
      { numRuns: 3000 },
    );
  });

  // For normalized queries of five letters or more the fuzzy limit is 0.5. At 60 letters, 30 edits
  // are still a hit and 31 are not, so a distance wrong by one shows up as a missing or extra
  // result.
  test('for long texts of few letters, where distances sit near the thresholds', () => {
    const long = fc.array(fc.constantFrom('ا', 'ب', 'ة', 'ه', ' '), { minLength: 30, maxLength: 60 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(long, fc.array(long, { minLength: 1, maxLength: 6 }), (query, texts) => {
        const fast = byText(query, texts).map((hit) => ({ text: hit.item, score: hit.score, type: hit.type }));
        expect(fast).toEqual(reference.advancedSearch(query, texts));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the kept index of a list gives what the plain rules give', () => {
  // Names of a few common letters (the folding ones among them), with marks and odd spaces, so
  // that words repeat across the list and queries land near every threshold.
  const letter = fc.constantFrom(...'احمدعلسنبأإآةهىيؤ'.split(''), 'َ', 'ّ', 'a', 'B');
  const word = fc.array(letter, { minLength: 1, maxLength: 7 }).map((chars) => chars.join(''));
  const space = fc.constantFrom(' ', ' ', '  ', '\t');
  // A name may have no words at all, or words made of marks alone, so lists include entries that
  // normalize to nothing.
  const name = fc
    .tuple(fc.array(word, { maxLength: 4 }), space)
    .map(([words, gap]) => words.join(gap));
  // Either a name of its own, or a piece of a listed name with a letter dropped or changed.
  const queryFor = (names: string[]) =>
    fc.oneof(
      name,
      letter,
      fc.tuple(fc.nat(), fc.nat(), fc.nat(), letter).map(([which, from, cut, other]) => {
        // The fallback name avoids a remainder by zero when the list has been emptied.
        const source = names.length ? names[which % names.length] : 'محمد';
        const start = from % (source.length + 1);
        const piece = source.slice(start, start + 2 + (cut % 12));
        const at = cut % (piece.length + 1);
        // An odd `cut` drops the letter at `at`, an even one puts `other` in its place. With cut 4
        // and enough source text, the piece has six letters and the one at index 4 is replaced.
        // When `at` equals the length, nothing is dropped or `other` is appended.
        return cut % 2 ? piece.slice(0, at) + piece.slice(at + 1) : piece.slice(0, at) + other + piece.slice(at + 1);
      }),
    );
  interface Person {
    name: string;
  }
  // One function serves all searches here, so between steps both the list and the reader keep
  // their identity and only the contents change. Results remembered for that pair would show up as
  // outdated names.
  const nameOf = (person: Person) => person.name;
  const asTriples = (results: SearchResult<Person>[]) => results.map((hit) => [hit.item, hit.score, hit.type]);
  // What happens to a shown list between two searches.
  const mutation = fc.oneof(
    fc.record({ kind: fc.constant('rename' as const), at: fc.nat(), to: name }),
    fc.record({ kind: fc.constant('push' as const), to: name }),
    fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), to: name }),
    fc.record({ kind: fc.constant('none' as const) }),
  );

  test('over searches of one list that changes in place between them', () => {
    fc.assert(
      fc.property(fc.array(name, { maxLength: 25 }), fc.array(fc.tuple(mutation, fc.nat()), { minLength: 1, maxLength: 6 }), (names, steps) => {
        const people: Person[] = names.map((text) => ({ name: text }));
        for (const [change, seed] of steps) {
          // 'push' and 'none' carry no position. The lower bound of 1 avoids a remainder by zero
          // on an empty list, where removing at 0 does nothing.
          const at = 'at' in change ? change.at % Math.max(people.length, 1) : 0;
          if (change.kind === 'rename' && people.length) people[at].name = change.to;
          if (change.kind === 'replace' && people.length) people[at] = { name: change.to };
          if (change.kind === 'push') people.push({ name: change.to });
          if (change.kind === 'remove') people.splice(at, 1);
          // The query depends on the names as they stand after the change, so it cannot be
          // generated up front. Drawing it from a generated seed keeps a failing run repeatable.
          const query = fc.sample(queryFor(people.map(nameOf)), { numRuns: 1, seed })[0];
          expect(asTriples(search.advancedSearch(query, people, nameOf))).toEqual(asTriples(plainAdvancedSearch(query, people, nameOf)));
        }
      }),
      { numRuns: 1500 },
    );
  });

  // These queries sit at the edges of the rules. Spaces alone match the name made of marks as
  // exact, since both normalize to nothing, but not the empty name. 'ز' stands in the eleventh
  // word, where the single-letter score is 0, and so comes out as exact.
  test.each<[string, string]>([
    ['more than 30 words', Array.from({ length: 31 }, (_, i) => 'ا'.repeat((i % 3) + 1)).join(' ')],
    ['more than 32 letters', 'محمد علي حسن إبراهيم أحمد مصطفى يحيى'],
    ['only marks', 'ًٌَُ'],
    ['only spaces', '   '],
    ['one letter', 'م'],
    ['one letter in the eleventh word', 'ز'],
  ])('a query of %s', (_case, query) => {
    const people = [
      'محمد علي حسن إبراهيم أحمد مصطفى يحيى',
      'ا اا ااا ا اا ااا',
      'َُ',
      'م',
      'ا ب ت ث ج ح خ د ذ ر ز',
      'محمد',
      '',
    ].map((text) => ({ name: text }));
    const fast = asTriples(search.advancedSearch(query, people, nameOf));
    expect(fast).toEqual(asTriples(plainAdvancedSearch(query, people, nameOf)));
    // The reference returns texts, so each is traced back to its person by name. This relies on
    // the names in the list being distinct.
    expect(fast).toEqual(reference.advancedSearch(query, people.map(nameOf)).map((hit) => [people.find((p) => p.name === hit.text), hit.score, hit.type]));
  });
});
