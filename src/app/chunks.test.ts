/*
 * Checks from the source text alone which modules the entry chunk holds. `staticImports` reads one
 * file's imports, `entryModules` follows them from `main.ts`, and the tests compare the reached
 * files with the screens that belong to the start and those that must load later. No bundler runs,
 * so the result is as good as the import pattern, which has its own table of examples.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceDir = path.resolve(import.meta.dirname, '..');

/**
 * Each module a file's text imports or re-exports statically, resolved to its file; `import type` and
 * `export type` leave nothing in the bundle, an import of inline types alone still loads its module.
 */
function staticImports(file: string, text = readFileSync(file, 'utf8')): string[] {
  // The pattern needs white space after the keyword, so `import('./x')` is no match. The part up
  // to `from` may run over lines but not past a semicolon, and it is optional, which lets a bare
  // import through.
  return [...text.matchAll(/^\s*(import|export)\s(?!type\s)(?:[^;]*?\sfrom\s+)?'([^']+)'/gms)]
    .map((match) => match[2]!)
    .filter((specifier) => specifier.startsWith('.') && !specifier.endsWith('.css'))
    .map((specifier) => {
      // Specifiers carry no extension: `./welcome` is `welcome.ts` if that exists, else the
      // `index.ts` of a folder `welcome`.
      const target = path.resolve(path.dirname(file), specifier);
      return existsSync(`${target}.ts`) ? `${target}.ts` : path.join(target, 'index.ts');
    });
}

/** The entry and every module it reaches by static imports: what the entry chunk holds. */
function entryModules(): Set<string> {
  const reached = new Set<string>();
  const next = [path.join(sourceDir, 'main.ts')];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    // Modules may import each other in a circle; skipping those already reached is what ends the
    // walk.
    if (reached.has(file)) continue;
    reached.add(file);
    next.push(...staticImports(file));
  }
  return reached;
}

const relative = (file: string) => path.relative(sourceDir, file);

describe('the check', () => {
  it.each([
    ['a named import', "import { Welcome } from './welcome';", ['welcome.ts']],
    ['an import of inline types alone', "import { type Welcome } from './welcome';", ['welcome.ts']],
    ['an import over lines', "import {\n  Welcome,\n  type X,\n} from './welcome';", ['welcome.ts']],
    ['a re-export', "export { Welcome } from './welcome';", ['welcome.ts']],
    ['a bare import', "import './welcome';", ['welcome.ts']],
    ['a type import', "import type { Welcome } from './welcome';", []],
    ['a type re-export', "export type { Welcome } from './welcome';", []],
    ['a dynamic import', "const load = () => import('./welcome');", []],
    ['a package', "import { it } from 'vitest';", []],
  ])('finds %s', (_name, text, found) => {
    // The probe need not exist, since its text is passed in. Its folder matters: `./welcome` is
    // resolved there.
    const file = path.join(sourceDir, 'accounts/signIn/probe.ts');
    expect(staticImports(file, text).map((target) => path.basename(target))).toEqual(found);
  });
});

describe('the entry chunk', () => {
  const entry = [...entryModules()].map(relative);

  it('holds the first screens: the welcome and the entrance screen with their logic', () => {
    expect(entry).toEqual(
      expect.arrayContaining([
        'app/main.ts',
        'accounts/signIn/welcome.ts',
        'accounts/signIn/welcomeController.ts',
        'accounts/signIn/entrance.ts',
        'accounts/signIn/entranceController.ts',
        'accounts/signIn/facebookConnect.ts',
      ]),
    );
  });

  it('holds none of the later screens: the tab panel, what it shows and opens, and the e-mail screen', () => {
    // Filtering, rather than counting, makes a failure name the files that slipped in.
    const later = entry.filter(
      (file) =>
        /^(browsing|accounts\/(community|settings|popups|age))\//.test(file) ||
        [
          'app/signedInScreens.ts',
          'app/emailScreen.ts',
          'app/application.ts',
          'app/applicationController.ts',
          'accounts/signIn/loginSignupWithEmail.ts',
          'accounts/signIn/loginSignupWithEmailController.ts',
          'accounts/signIn/emailLogin.ts',
          'accounts/signIn/anonymousLogin.ts',
        ].includes(file),
    );
    expect(later).toEqual([]);
  });

  it('reaches each chunk of later screens through a literal dynamic import, so that the bundler splits it off', () => {
    // The static walk does not see dynamic imports, so the loader's text is searched for them.
    const loader = readFileSync(path.join(sourceDir, 'app/screens.ts'), 'utf8');
    for (const chunk of ['signedInScreens', 'emailScreen']) expect(loader).toContain(`import('./${chunk}')`);
  });
});
