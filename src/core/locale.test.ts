// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/index';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import type { Globalization } from '../platform/types';
import { desktopGlobalization } from '../platform/globalization';
import type { LanguageTable } from '../languages/types';
import { registry } from '../toolkit/registry';
import { en } from '../languages/en';
import { Locale } from './locale';

// Small fixture tables stand in for the translations, so the cases do not hang on translated texts, and
// each load waits until the test finishes or fails it, so the cases can see what happens before.
const tables = vi.hoisted(() => ({
  fixtures: new Map<string, LanguageTable>(),
  loaded: new Map<string, LanguageTable>(),
  loads: [] as { code: string; finish: () => void; fail: (error: unknown) => void }[],
}));

vi.mock('../languages/index', async (importOriginal) => {
  const original = await importOriginal<typeof import('../languages/index')>();
  const english = original.getTable('en')!;
  // `pt` also lacks the Wishlist texts, to show that a lookup never falls back to English.
  const table = (discover: string, views = {}): LanguageTable => ({
    ...english,
    Views: { ...english.Views, Discover: { txt_Discover: discover }, ...views },
  });
  tables.fixtures.set('pt', table('Descobrir', { Wishlist: {} }));
  tables.fixtures.set('zh', table('发现'));
  tables.fixtures.set('de', table('Entdecken'));
  return {
    ...original,
    getTable: (code: string) => (code === 'en' ? english : tables.loaded.get(code)),
    loadTable: (code: string) =>
      new Promise<LanguageTable>((resolve, reject) => {
        tables.loads.push({
          code,
          finish: () => {
            const loaded = tables.fixtures.get(code) ?? table(`Discover (${code})`);
            tables.loaded.set(code, loaded);
            resolve(loaded);
          },
          fail: reject,
        });
      }),
  };
});

/** Lets every promise continuation that is due run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Finishes the one load that is waiting and lets the app render. */
async function finishLoad(code: string): Promise<void> {
  expect(tables.loads.map((load) => load.code)).toEqual([code]);
  tables.loads.shift()?.finish();
  await settled();
}

type Answer = { kind: 'value'; value: string | undefined } | { kind: 'failure' } | { kind: 'no service' };

/** A globalization service whose answer the test gives when it likes. */
function fakeGlobalization(available = true) {
  let success: ((answer: { value: string }) => void) | undefined;
  let failure: ((error: unknown) => void) | undefined;
  const service: Globalization = {
    ...desktopGlobalization,
    available,
    getPreferredLanguage(onSuccess, onFailure) {
      success = onSuccess;
      failure = onFailure;
    },
  };
  setPlatform({ globalization: service });
  return {
    answer: (value: string | undefined) => success?.({ value } as { value: string }),
    fail: () => failure?.(new Error('no language')),
  };
}

function languageClasses(): string[] {
  return [...document.body.classList].filter((name) => name.startsWith('lng-'));
}

let testPlatform: TestPlatform;

beforeEach(() => {
  testPlatform = installTestPlatform();
  tables.loaded.clear();
  tables.loads.length = 0;
  Locale.appLanguage = 'en';
  Locale.globalizationPreferredLanguage = undefined;
  document.body.className = '';
  document.documentElement.lang = '';
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('language detection', () => {
  class Discover {
    static txt_Discover = 'Discover';
  }

  /** Registers the Discover view and a callback that notes the texts the screens would be built with. */
  function renderer() {
    Discover.txt_Discover = 'default';
    registry.define('view', 'Discover', Discover);
    const seen: string[] = [];
    const callback = vi.fn(() => void seen.push(Discover.txt_Discover));
    return { callback, seen };
  }

  function expectApplied(code: string): void {
    expect(Locale.appLanguage).toBe(code);
    expect(languageClasses()).toEqual([`lng-${code}`]);
    expect(document.documentElement.lang).toBe(code);
  }

  it.each<[string, Answer, string, string]>([
    ['pt-BR', { kind: 'value', value: 'pt-BR' }, 'pt', 'Descobrir'],
    ['zh_TW', { kind: 'value', value: 'zh_TW' }, 'zh', '发现'],
    ['zh-Hans-CN', { kind: 'value', value: 'zh-Hans-CN' }, 'zh', '发现'],
    ['PT', { kind: 'value', value: 'PT' }, 'pt', 'Descobrir'],
    ['de-DE', { kind: 'value', value: 'de-DE' }, 'de', 'Entdecken'],
    ['ja-JP', { kind: 'value', value: 'ja-JP' }, 'ja', 'Discover (ja)'],
    ['EN-GB', { kind: 'value', value: 'EN-GB' }, 'en', 'Discover'],
    ['he-IL (no table)', { kind: 'value', value: 'he-IL' }, 'en', 'Discover'],
    ['sr-Latn (no table)', { kind: 'value', value: 'sr-Latn' }, 'en', 'Discover'],
    ['an empty answer', { kind: 'value', value: '' }, 'en', 'Discover'],
    ['an absent answer', { kind: 'value', value: undefined }, 'en', 'Discover'],
    ['"constructor"', { kind: 'value', value: 'constructor' }, 'en', 'Discover'],
    ['"__proto__"', { kind: 'value', value: '__proto__' }, 'en', 'Discover'],
    ['a failure', { kind: 'failure' }, 'en', 'Discover'],
    ['no service', { kind: 'no service' }, 'en', 'Discover'],
  ])('%s selects %s', async (_name, answer, code, discoverText) => {
    const { callback, seen } = renderer();
    const service = fakeGlobalization(answer.kind !== 'no service');

    Locale.detectLanguageThenRenderApp(callback);
    if (answer.kind === 'no service') {
      expect(callback).toHaveBeenCalledOnce();
    } else {
      expect(callback).not.toHaveBeenCalled();
      if (answer.kind === 'failure') service.fail();
      else service.answer(answer.value);
    }

    if (code === 'en') {
      // English is in the bundle: the first screen is built in the same turn, with nothing loaded.
      expect(callback).toHaveBeenCalledOnce();
      expect(tables.loads).toEqual([]);
    } else {
      await settled();
      // Nothing is built, and nothing of the language applied, before its table is there.
      expect(callback).not.toHaveBeenCalled();
      expect(Locale.appLanguage).toBe('en');
      expect(languageClasses()).toEqual([]);
      await finishLoad(code);
    }

    expect(callback).toHaveBeenCalledOnce();
    // The screens are built in the callback, so the texts must already be in place.
    expect(seen).toEqual([discoverText]);
    expectApplied(code);
    if (answer.kind === 'value') expect(Locale.globalizationPreferredLanguage).toBe(answer.value);
    if (answer.kind === 'failure') expect(Locale.globalizationPreferredLanguage).toBe('error');
  });

  it('applies a table loaded before in the same turn, without loading it again', () => {
    tables.loaded.set('pt', tables.fixtures.get('pt')!);
    const { callback, seen } = renderer();
    const service = fakeGlobalization();
    Locale.detectLanguageThenRenderApp(callback);
    service.answer('pt-PT');
    expect(seen).toEqual(['Descobrir']);
    expect(tables.loads).toEqual([]);
    expectApplied('pt');
  });

  it('renders once when the service answers twice or fails after answering', async () => {
    const service = fakeGlobalization();
    const callback = vi.fn();
    Locale.detectLanguageThenRenderApp(callback);
    service.answer('pt-BR');
    service.answer('zh-TW');
    service.fail();
    await finishLoad('pt');
    expect(callback).toHaveBeenCalledOnce();
    expect(Locale.appLanguage).toBe('pt');
  });

  it('renders in English when asking the service throws', () => {
    setPlatform({
      globalization: {
        ...desktopGlobalization,
        available: true,
        getPreferredLanguage: () => {
          throw new Error('plugin missing');
        },
      },
    });
    const callback = vi.fn();
    Locale.detectLanguageThenRenderApp(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(Locale.globalizationPreferredLanguage).toBe('error');
    expect(Locale.appLanguage).toBe('en');
  });

  describe('when the table fails to load', () => {
    it.each([
      ['a network error', new TypeError('Failed to fetch dynamically imported module')],
      ['a module that is not a table', new Error('The module of "de" holds no language table')],
    ])('after %s it reports the failure once and renders once in English', async (_name, failure) => {
      const report = vi.spyOn(testPlatform.errors, 'report');
      const { callback, seen } = renderer();
      const service = fakeGlobalization();
      Locale.detectLanguageThenRenderApp(callback);
      service.answer('de-DE');
      expect(tables.loads.map((load) => load.code)).toEqual(['de']);
      tables.loads.shift()?.fail(failure);
      await settled();

      expect(callback).toHaveBeenCalledOnce();
      expect(seen).toEqual(['Discover']);
      expectApplied('en');
      expect(report).toHaveBeenCalledOnce();
      expect(report).toHaveBeenCalledWith(failure);
      expect(Locale.globalizationPreferredLanguage).toBe('de-DE');
      expect(Locale.getLanguageEntry('Views', 'Discover', 'txt_Discover')).toBe('Discover');
    });
  });

  describe('an error of the render callback after the answer reaches the global handler', () => {
    function failingRender() {
      return vi.fn(() => {
        throw new Error('render failed');
      });
    }

    it('thrown through when English renders in the same turn as the answer', () => {
      setPlatform({
        globalization: {
          ...desktopGlobalization,
          available: true,
          getPreferredLanguage: (success) => success({ value: 'en-US' }),
        },
      });
      const render = failingRender();
      expect(() => Locale.detectLanguageThenRenderApp(render)).toThrow('render failed');
      expect(render).toHaveBeenCalledOnce();
    });

    it('reported when the callback runs after a table has loaded', async () => {
      const uncaught = vi.fn();
      testPlatform.errors.install(uncaught);
      setPlatform({
        globalization: {
          ...desktopGlobalization,
          available: true,
          getPreferredLanguage: (success) => success({ value: 'de-DE' }),
        },
      });
      const render = failingRender();
      expect(() => Locale.detectLanguageThenRenderApp(render)).not.toThrow();
      await finishLoad('de');
      expect(render).toHaveBeenCalledOnce();
      expect(uncaught).toHaveBeenCalledOnce();
      expect(uncaught.mock.calls[0]?.[0]).toMatchObject({ message: 'Error: render failed' });
      expect(Locale.appLanguage).toBe('de');
    });

    it('reported when the callback runs in English after a failed load', async () => {
      const uncaught = vi.fn();
      testPlatform.errors.install(uncaught);
      const service = fakeGlobalization();
      const render = failingRender();
      Locale.detectLanguageThenRenderApp(render);
      service.answer('ko-KR');
      tables.loads.shift()?.fail(new TypeError('Failed to fetch dynamically imported module'));
      await settled();
      expect(render).toHaveBeenCalledOnce();
      expect(uncaught.mock.calls.map(([error]) => (error as { message: string }).message)).toEqual([
        'TypeError: Failed to fetch dynamically imported module',
        'Error: render failed',
      ]);
    });
  });
});

describe('localize', () => {
  it('applies the class entry and then every Commons text onto a view class', () => {
    class Wishlist {
      static txt_Wishlist = 'Wish list';
      static txt_BuyNow = 'Buy now';
    }
    registry.define('view', 'Wishlist', Wishlist);
    Locale.localize('en');
    expect(Wishlist.txt_Wishlist).toBe('Wishlist');
    // A Commons text replaces the class default, and Commons texts the class does not declare arrive too.
    expect(Wishlist.txt_BuyNow).toBe('more');
    expect((Wishlist as unknown as Record<string, unknown>).txt_Friends).toBe('Friends');
    expect(Object.keys(Wishlist).filter((key) => key.startsWith('txt_'))).toHaveLength(4 + 30);
  });

  it('gives an empty entry every Commons text', () => {
    class DiscoverController {}
    registry.define('controller', 'DiscoverController', DiscoverController);
    Locale.localize('en');
    expect({ ...DiscoverController }).toEqual(en.Commons);
  });

  it('writes a singleton its texts and replaces a keyed value whole', () => {
    const Common = {
      txt_NoInternetConnectionMessage: 'It seems like you are not connected to internet.',
      txt_AgeSelectionTextValues: { 0: 'Pick one' } as Record<number, string>,
    };
    const LeftMenu = { txt_Categories: 'Kinds' };
    registry.define('util', 'Common', Common);
    registry.define('util', 'LeftMenu', LeftMenu);
    Locale.localize('en');
    expect(Common.txt_NoInternetConnectionMessage).toBe(
      'It seems like you are not connected to the internet.',
    );
    expect(Common.txt_AgeSelectionTextValues).toEqual(en.Commons.txt_AgeSelectionTextValues);
    expect((Common as Record<string, unknown>).txt_ApplicationUpdate).toBe('Update PLIMO');
    expect(LeftMenu.txt_Categories).toBe('Categories');
  });

  it('skips entries without a class and leaves classes without an entry alone', () => {
    const Flurry = { started: false };
    registry.define('util', 'Flurry', Flurry);
    expect(() => Locale.localize('en')).not.toThrow();
    expect(Flurry).toEqual({ started: false });
  });

  it('looks receivers up by kind, views first, then utilities, then controllers', () => {
    const lookup = vi.spyOn(registry, 'lookup');
    class Settings {}
    registry.define('controller', 'Settings', Settings);
    Locale.localize('en');
    const kinds = lookup.mock.calls.map(([kind]) => kind);
    expect(new Set(kinds)).toEqual(new Set(['view', 'util', 'controller']));
    expect(kinds.lastIndexOf('view')).toBeLessThan(kinds.indexOf('util'));
    expect(kinds.lastIndexOf('util')).toBeLessThan(kinds.indexOf('controller'));
    expect(lookup).toHaveBeenCalledWith('util', 'WebDemo');
    expect({ ...Settings }).toEqual({});
  });

  it('keeps one language class on the body', () => {
    tables.loaded.set('pt', tables.fixtures.get('pt')!);
    document.body.classList.add('x-tablet');
    Locale.localize('pt');
    expect(languageClasses()).toEqual(['lng-pt']);
    Locale.localize('en');
    expect(languageClasses()).toEqual(['lng-en']);
    expect(document.body.classList.contains('x-tablet')).toBe(true);
  });

  it('applies English for a table that is not loaded', () => {
    class Discover {
      static txt_Discover = 'default';
    }
    registry.define('view', 'Discover', Discover);
    Locale.localize('de');
    expect(Discover.txt_Discover).toBe('Discover');
    expect(languageClasses()).toEqual(['lng-en']);
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('localizeLater', () => {
  it('writes the applied table onto the receivers named, registered after it: their entry, then every Commons text', () => {
    tables.loaded.set('pt', tables.fixtures.get('pt')!);
    Locale.localize('pt');
    class Discover {
      static txt_Discover = 'default';
    }
    class Wishlist {
      static txt_Wishlist = 'default';
    }
    const Flurry = { started: false };
    registry.define('view', 'Discover', Discover);
    registry.define('view', 'Wishlist', Wishlist);
    registry.define('util', 'Flurry', Flurry);
    Locale.localizeLater([
      ['view', 'Discover'],
      ['util', 'Flurry'],
      ['controller', 'Discover'],
    ]);
    expect({ ...Discover }).toEqual({ txt_Discover: 'Descobrir', ...en.Commons });
    // Not named, or without an entry of its kind: left alone.
    expect({ ...Wishlist }).toEqual({ txt_Wishlist: 'default' });
    expect(Flurry).toEqual({ started: false });
    expect(languageClasses()).toEqual(['lng-pt']);
  });

  it('before any table is applied writes nothing; the first localize then finds the class', async () => {
    vi.resetModules();
    const fresh = await import('./locale');
    const { registry: freshRegistry } = await import('../toolkit/registry');
    class Discover {
      static txt_Discover = 'default';
    }
    freshRegistry.define('view', 'Discover', Discover);
    fresh.Locale.localizeLater([['view', 'Discover']]);
    expect(Discover.txt_Discover).toBe('default');
    fresh.Locale.localize('en');
    expect(Discover.txt_Discover).toBe('Discover');
  });
});

describe('getLanguageEntry', () => {
  beforeEach(() => {
    tables.loaded.set('pt', tables.fixtures.get('pt')!);
  });

  it.each([
    ['Views', 'Discover', 'txt_Discover', 'Descobrir'],
    ['Views', 'Settings', 'txt_Settings', 'Settings'],
    ['Utils', 'Popups', 'txt_Later', 'Later'],
    ['Controllers', 'CommunityController', 'txt_UserFriends', "{0}'s Friends"],
    ['Commons', '', 'txt_Friends', 'Friends'],
    ['Commons', 'Discover', 'txt_Friends', 'Friends'],
    ['Commons', 'NoSuchClass', 'txt_Friends', 'Friends'],
  ])('(%s, %j, %s) reads the current table', (section, className, key, expected) => {
    Locale.appLanguage = 'pt';
    expect(Locale.getLanguageEntry(section, className, key)).toBe(expected);
  });

  it.each([
    ['a key the current table lacks but English has', 'Views', 'Wishlist', 'txt_Wishlist'],
    ['a key of another class', 'Views', 'Discover', 'txt_Wishlist'],
    ['a class the table lacks', 'Views', 'Flurry', 'txt_Discover'],
    ['a section the table lacks', 'Models', 'Discover', 'txt_Discover'],
    ['a class section asked for a Commons key', 'Views', 'Discover', 'txt_Friends'],
    ['an inherited class name', 'Views', 'constructor', 'txt_Discover'],
    ['an inherited key', 'Commons', '', 'toString'],
  ])('answers nothing for %s, without falling back to English', (_name, section, className, key) => {
    Locale.appLanguage = 'pt';
    expect(Locale.getLanguageEntry(section, className, key)).toBeUndefined();
  });

  it('answers nothing for a table that is not loaded, without falling back to English', () => {
    Locale.appLanguage = 'zh';
    expect(Locale.getLanguageEntry('Commons', '', 'txt_Friends')).toBeUndefined();
  });

  it('returns the age labels whole', () => {
    expect(Locale.getLanguageEntry('Commons', '', 'txt_AgeSelectionTextValues')).toBe(
      en.Commons.txt_AgeSelectionTextValues,
    );
  });
});
