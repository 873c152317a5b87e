import { openApp, waitForStack, type AppSession } from './support';

interface FontLoad {
  /** Each text the login screen shows (and each field) with the first family it is drawn in. */
  texts: { text: string; family: string }[];
  /** The page's own preload links for fonts, as written in its <head>. */
  preloads: { href: string; crossOrigin: string | null }[];
  /** Each @font-face family with the URL it loads from. */
  faces: Record<string, string>;
  /** The families document.fonts holds loaded, and whether it answers "ready to draw" for them. */
  loaded: string[];
  ready: Record<string, boolean>;
  /** Every font file and script the page fetched, in order, with when the fetch started and ended. */
  fetched: { url: string; kind: 'font' | 'script'; start: number; end: number }[];
}

/** Reads the fonts as the page sees them, once the login screen stands. */
async function fontLoad(session: AppSession): Promise<FontLoad> {
  return session.page.evaluate(async () => {
    await document.fonts.ready;
    const firstFamily = (el: Element) => getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const texts: { text: string; family: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own !== '' || el instanceof HTMLInputElement) texts.push({ text: own || `<input ${el.getAttribute('placeholder') ?? ''}>`, family: firstFamily(el) });
    }
    const faces: Record<string, string> = {};
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
          const src = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'));
          if (src) faces[family] = new URL(src[1], location.href).href;
        }
      }
    }
    const loaded = Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/^["']|["']$/g, ''));
    const ready: Record<string, boolean> = {};
    for (const { family } of texts) ready[family] = document.fonts.check(`16px "${family}"`, 'تسجيل');
    return {
      texts,
      preloads: Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map((link) => ({
        href: link.href,
        crossOrigin: link.crossOrigin,
      })),
      faces,
      loaded,
      ready,
      fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(ttf|js)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          url: entry.name,
          kind: entry.name.endsWith('.ttf') ? ('font' as const) : ('script' as const),
          start: entry.startTime,
          end: entry.responseEnd,
        })),
    };
  });
}

describe('the web page fonts', () => {
  let session: AppSession;
  let load: FontLoad;

  beforeAll(async () => {
    session = await openApp();
    // A fresh profile has no token: the splash hands over to the login screen, the first with text.
    await waitForStack(session.page, 'LogIn');
    await session.page.getByText('كلمة المرور').first().waitFor();
    load = await fontLoad(session);
  });
  afterAll(async () => {
    await session.close();
  });

  test('the login screen draws every text and field in a loaded Cairo face', () => {
    expect(load.texts.length).toBeGreaterThan(3);
    for (const { text, family } of load.texts) {
      expect({ text, family }).toEqual({ text, family: expect.stringMatching(/^Cairo_/) });
      expect({ family, loaded: load.loaded.includes(family), ready: load.ready[family] }).toEqual({ family, loaded: true, ready: true });
    }
    expect(session.errors).toEqual([]);
  });

  test('the page head preloads each face the login screen uses, from the URL its font face loads', () => {
    const used = [...new Set(load.texts.map((t) => t.family))];
    const preloaded = load.preloads.map((link) => link.href);
    for (const family of used) {
      expect({ family, url: load.faces[family] }).toEqual({ family, url: expect.stringMatching(/\.ttf$/) });
      expect({ family, preloaded: preloaded.includes(load.faces[family]) }).toEqual({ family, preloaded: true });
    }
    // Fonts are fetched in CORS mode; a preload in another mode would not be used and the face fetched again.
    for (const link of load.preloads) expect(link).toEqual({ href: link.href, crossOrigin: 'anonymous' });
  });

  test('each font file is fetched once, the preloaded ones before the bundle has arrived', () => {
    const fonts = load.fetched.filter((f) => f.kind === 'font').map((f) => f.url);
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts).toEqual([...new Set(fonts)]);
    // Every file fetched is one a font face names: none under a second address.
    for (const url of fonts) expect(Object.values(load.faces)).toContain(url);
    const bundleArrived = Math.min(...load.fetched.filter((f) => f.kind === 'script').map((f) => f.end));
    for (const link of load.preloads) {
      const fetch = load.fetched.find((f) => f.url === link.href);
      expect({ url: link.href, askedBeforeBundle: fetch !== undefined && fetch.start < bundleArrived }).toEqual({
        url: link.href,
        askedBeforeBundle: true,
      });
    }
  });
});
