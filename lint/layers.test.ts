// @vitest-environment node
// Each rule of the layers, proven to bite: a file at a path of the layer with one import that the
// rule forbids must be rejected, and the import the layer allows must pass.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * One level up from lint/, so the repository root. As ESLint's working directory it is where
 * eslint.config.js is found, and the relative probe paths below are resolved against it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// The probes are not part of a TypeScript project, so the rules that need types are left out.
const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });

/**
 * Lints the code as if it were saved at `filePath`; nothing is written to disk. The path still
 * matters twice: it selects which blocks of eslint.config.js apply, and it is the folder from
 * which the probe's relative imports resolve. The result has one id per reported problem,
 * duplicates kept, so a caller can check how often a rule fired as well as whether it did.
 */
async function ruleIdsFor(filePath: string, code: string): Promise<string[]> {
  // `lintText` takes one text and answers with an array, of which the first result is the probe's.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A problem that no rule raised, such as a parse error, has a null `ruleId`; its message text
  // takes the id's place. A probe with a syntax error therefore yields a non-empty list and can't
  // slip through an `allow` row.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * The id under which ESLint reports a broken layer zone. The `import-x` prefix is the key the
 * plugin is registered under in eslint.config.js, so renaming it there means changing it here.
 */
const zones = 'import-x/no-restricted-paths';

describe('the layer rules', () => {
  // Each row holds a name, the probe's path and its code. The path rule judges the resolved file,
  // so the imported module has to exist: moving it makes the row fail with an empty list. For
  // example, `../filterMenu/leftMenu` from src/browsing/deck resolves into
  // src/browsing/filterMenu, which the zone for the deck folder lists as a sibling. The row with
  // `export type` shows that a type-only import counts as well, and the devservice row that a
  // `.js` specifier reaches the `.ts` source.
  it.each([
    [
      'toolkit/ importing the runtime platform',
      'src/toolkit/probe.ts',
      "export { platform } from '../platform';",
    ],
    [
      'toolkit/ importing the platform types',
      'src/toolkit/probe.ts',
      "export type { Platform } from '../platform/types';",
    ],
    [
      'platform/ importing a toolkit component',
      'src/platform/probe.ts',
      "export { Component } from '../toolkit/component';",
    ],
    ['languages/ importing the toolkit', 'src/languages/probe.ts', "export { html } from '../toolkit/html';"],
    [
      'model/ importing a feature',
      'src/model/probe.ts',
      "export { Discover } from '../browsing/deck/discover';",
    ],
    [
      'model/ importing a toolkit component',
      'src/model/probe.ts',
      "export { Component } from '../toolkit/component';",
    ],
    ['model/ importing the core', 'src/model/probe.ts', "export { Common } from '../core/common';"],
    ['core/ importing the composition root', 'src/core/probe.ts', "export { launch } from '../app/startup';"],
    [
      'core/ importing a browsing feature',
      'src/core/common/probe.ts',
      "export { LeftMenu } from '../../browsing/filterMenu/leftMenu';",
    ],
    [
      'core/ importing an accounts feature',
      'src/core/probe.ts',
      "export { FacebookConnect } from '../accounts/signIn/facebookConnect';",
    ],
    [
      'a feature importing the composition root',
      'src/browsing/deck/probe.ts',
      "export { Main } from '../../app/main';",
    ],
    [
      'a feature importing a sibling',
      'src/browsing/deck/probe.ts',
      "export { LeftMenu } from '../filterMenu/leftMenu';",
    ],
    [
      'a feature importing a feature of the other area',
      'src/accounts/signIn/probe.ts',
      "export { Discover } from '../../browsing/deck/discover';",
    ],
    [
      'devservice/ importing app code',
      'devservice/probe.ts',
      "export { LeftMenu } from '../src/browsing/filterMenu/leftMenu.js';",
    ],
  ])('reject %s', async (_name, filePath, code) => {
    // The whole list is compared, so the probe must break exactly one zone once and trip no other
    // rule. Keep a new row to a single forbidden import.
    expect(await ruleIdsFor(filePath, code)).toEqual([zones]);
  });

  it.each([
    [
      'platform/ the toolkit lifecycle',
      'src/platform/probe.ts',
      "export { toDisposable } from '../toolkit/lifecycle';",
    ],
    [
      'model/ the toolkit records and stores',
      'src/model/probe.ts',
      "export { Store } from '../toolkit/store';\nexport { RecordType } from '../toolkit/record';",
    ],
    [
      'core/ the model, toolkit, platform and languages',
      'src/core/probe.ts',
      "export { Product } from '../model/records';\nexport { platform } from '../platform';\nexport { en } from '../languages/en';",
    ],
    [
      'a feature its own folder and the core',
      'src/browsing/deck/probe.ts',
      "export { DiscoverController } from './discoverController';\nexport { Common } from '../../core/common';",
    ],
    [
      'the composition root any feature',
      'src/app/probe.ts',
      "export { Discover } from '../browsing/deck/discover';\nexport { Settings } from '../accounts/settings/settings';",
    ],
    [
      'a fixture of the unit tests the composition root',
      'src/browsing/wishlist/probe.fixture.ts',
      "export { wireCore } from '../../app/wiring';",
    ],
    [
      'devservice/ the category trees',
      'devservice/probe.ts',
      "export { categoryTemplates } from '../src/model/categoryTrees.js';",
    ],
  ])('allow %s', async (_name, filePath, code) => {
    // An empty list means silence from every rule that applies to the path, not just from the
    // zones.
    expect(await ruleIdsFor(filePath, code)).toEqual([]);
  });

  // The probe imports nothing, so the zones have no say here. `document` is caught as a restricted
  // global, and it is read once, which gives one id.
  it('rejects the DOM in model/', async () => {
    expect(
      await ruleIdsFor('src/model/probe.ts', 'export const width = () => document.body.clientWidth;'),
    ).toEqual(['no-restricted-globals']);
  });
});

// Unlike the zones, this rule matches the shape of the code, not the file an import resolves to.
// The probes import only from core/ and the toolkit, which core/ may do, so what gets reported is
// the lookup by name alone.
describe('the rule that core names no feature', () => {
  // The selectors for the import, the call and the registry lookup all report under this one id. A
  // row can tell them apart only by the number of ids it expects.
  const restricted = 'no-restricted-syntax';

  // The fourth column lists the expected ids. Importing `getController` and calling it match one
  // selector each, hence two. With `getUtil as util` the call is to `util`, which no selector
  // matches, but the import specifier still carries the name `getUtil`, hence one.
  // `registry.lookup('view', ...)` matches on its first argument, hence one.
  it.each([
    [
      'core/ calling a controller by its name',
      'src/core/common/probe.ts',
      "import { getController } from '../controllers';\nexport const refill = () => getController('DiscoverController').checkProductStoreAndUpdateDisplay();",
      [restricted, restricted],
    ],
    [
      'core/ calling a singleton by its name',
      'src/core/probe.ts',
      "import { getUtil } from './utils';\nexport const log = () => getUtil('LogEvents').logEvent('Login');",
      [restricted, restricted],
    ],
    [
      'core/ taking the lookup under another name',
      'src/core/probe.ts',
      "import { getUtil as util } from './utils';\nexport const log = () => util('LogEvents').logEvent('Login');",
      [restricted],
    ],
    [
      'core/ finding a screen class in the registry',
      'src/core/common/probe.ts',
      "import { registry } from '../../toolkit/registry';\nexport const View = () => registry.lookup('view', 'FriendsWishlist');",
      [restricted],
    ],
  ])('reject %s', async (_name, filePath, code, rules) => {
    expect(await ruleIdsFor(filePath, code)).toEqual(rules);
  });

  // Three ways past the rule: `ports()` is not one of the looked-up names, src/app lies outside
  // the block's `files`, and a `.test.ts` file is listed in its `ignores`.
  it.each([
    [
      'core/ calling a feature through its port',
      'src/core/common/probe.ts',
      "import { ports } from '../ports';\nexport const refill = () => ports().deck.checkProductStoreAndUpdateDisplay();",
    ],
    [
      'the composition root naming a controller',
      'src/app/probe.ts',
      "import { getController } from '../core/controllers';\nexport const deck = () => getController('DiscoverController');",
    ],
    [
      'a unit test of core composing the real controllers',
      'src/core/common/probe.test.ts',
      "import { getController } from '../controllers';\nexport const deck = () => getController('DiscoverController');",
    ],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).toEqual([]);
  });
});

// The same selectors as for core/, with one difference: the registry kinds here are `util` and
// `controller`, without `view`. The imports come from core/ and the toolkit, which a feature may
// use, so the zones stay silent and the counts come from this rule alone.
describe('the rule that a feature names no sibling', () => {
  const restricted = 'no-restricted-syntax';

  // The rows take probes from both src/browsing and src/accounts, since the block names the two
  // areas as separate patterns. The counts work as in the core/ rows: two for an import plus a
  // call, one for a registry lookup.
  it.each([
    [
      "a feature calling a sibling's controller by its name",
      'src/browsing/wishlist/probe.ts',
      "import { getController } from '../../core/controllers';\nexport const open = () => getController('ProductDetailController');",
      [restricted, restricted],
    ],
    [
      "a feature calling a sibling's singleton by its name",
      'src/accounts/popups/probe.ts',
      "import { getUtil } from '../../core/utils';\nexport const log = () => getUtil('LogEvents').logEvent('Login');",
      [restricted, restricted],
    ],
    [
      "the deck calling the product page's controller by its name",
      'src/browsing/deck/probe.ts',
      "import { getController } from '../../core/controllers';\nexport const open = () => getController('ProductDetailController');",
      [restricted, restricted],
    ],
    [
      'a feature finding a singleton in the registry',
      'src/accounts/signIn/probe.ts',
      "import { registry } from '../../toolkit/registry';\nexport const push = () => registry.lookup('util', 'Pushwoosh');",
      [restricted],
    ],
  ])('reject %s', async (_name, filePath, code, rules) => {
    expect(await ruleIdsFor(filePath, code)).toEqual(rules);
  });

  // The first row imports only the `Services` type and receives the object as a parameter, so no
  // selector matches. The second is exempt by its `.test.ts` name.
  it.each([
    [
      'a feature calling a sibling through its handed service',
      'src/browsing/wishlist/probe.ts',
      "import type { Services } from '../../core/services';\nexport const open = (services: Pick<Services, 'productPage'>) => services.productPage;",
    ],
    [
      'a unit test of a feature composing the real controllers',
      'src/accounts/settings/probe.test.ts',
      "import { getController } from '../../core/controllers';\nexport const page = () => getController('SettingsController');",
    ],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await ruleIdsFor(filePath, code)).toEqual([]);
  });
});

describe('the cycle rule', () => {
  // A cycle takes two modules that really import each other, so this test lints fixture files on
  // disk where the others lint a text.
  it('rejects two modules that import each other', async () => {
    // eslint.config.js ignores lint/fixtures/, which keeps the deliberate cycle out of ordinary
    // lint runs. `ignore: false` lifts that here; the shared instance above would not lint these
    // files.
    const linter = new ESLint({
      cwd: root,
      ignore: false,
      overrideConfig: [tseslint.configs.disableTypeChecked],
    });
    const results = await linter.lintFiles(['lint/fixtures/cycle/first.ts', 'lint/fixtures/cycle/second.ts']);
    // One inner list per file: each module closes the loop from its own side, so the rule has to
    // report once in both.
    expect(results.map((result) => result.messages.map((message) => message.ruleId))).toEqual([
      ['import-x/no-cycle'],
      ['import-x/no-cycle'],
    ]);
  });
});
