/*
 * Guards two source conventions by scanning file text: colour literals belong to the palette, and
 * picture requires to the pictures module. A recursive walk gathers the TypeScript files under
 * src, tests left out, and each match is reported with its file, so a broken rule shows up as a
 * non-empty list. A sample string checks the colour pattern itself, since a pattern that matched
 * nothing would pass the scan.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { palette } from '../src/theme/palette';

const SRC = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each match of `pattern` in the app's sources other than `home`, as "file: match". */
function occurrencesOutside(home: string, pattern: RegExp): string[] {
  // matchAll throws on a pattern without the `g` flag, so a new pattern passed here needs it too.
  return sourceFiles(SRC)
    .filter((path) => relative(SRC, path) !== home)
    .flatMap((path) => [...readFileSync(path, 'utf8').matchAll(pattern)].map((m) => `${relative(SRC, path)}: ${m[0]}`));
}

// A whole string literal that is a colour: a hex code, an rgb()/rgba() call or a common colour word.
const COLOUR_LITERAL = /(['"`])(#[0-9a-f]{3,8}|rgba?\([^'"`]*\)|white|black|gr[ae]y|red|transparent)\1/gi;
const PICTURE_REQUIRE = /require\(\s*(['"`])([^'"`]+\.(?:png|jpe?g|gif|webp))\1\s*\)/gi;

describe('colours', () => {
  it('are written only in the palette', () => {
    expect(occurrencesOutside(join('theme', 'palette.ts'), COLOUR_LITERAL)).toEqual([]);
  });

  it('the scan recognises the forms a colour takes', () => {
    // 'grey-ish' is left out because the closing quote must follow the colour word at once, and
    // '#tag' because t is no hex digit.
    const found = `a: '#FFF', b: "rgba(0, 0, 0, 0.7)", c: 'gray', d: 'grey-ish', e: '#tag'`.match(COLOUR_LITERAL);
    expect(found).toEqual([`'#FFF'`, `"rgba(0, 0, 0, 0.7)"`, `'gray'`]);
  });

  it('keep the look-alike pairs distinct', () => {
    expect([palette.placeHolder, palette.place_holder, palette.black, palette.BLACK]).toEqual([
      '#a4a4a4',
      '#888888',
      '#000',
      '#000000',
    ]);
  });
});

describe('pictures', () => {
  it('are required only by the pictures module', () => {
    expect(occurrencesOutside(join('theme', 'pictures.ts'), PICTURE_REQUIRE)).toEqual([]);
  });
});
