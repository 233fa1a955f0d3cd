// Writes src/people/Home_3/pinyinTable.ts: the first letter of the Mandarin reading of every
// character from U+4E00 to U+9FA5, so the app ships 20,902 letters and not the reading library.
// Run after upgrading pinyin-pro: `npm run pinyin-table`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { pinyin } from 'pinyin-pro';

export const FIRST = 0x4e00;
export const LAST = 0x9fa5;

/** One lower-case letter per character; "#" for the few with no reading. */
export function firstLetters() {
  let out = '';
  for (let c = FIRST; c <= LAST; c += 1) {
    const [reading = ''] = pinyin(String.fromCharCode(c), {
      pattern: 'first',
      toneType: 'none',
      type: 'array',
    });
    const letter = reading.toLowerCase();
    out += /^[a-z]$/.test(letter) ? letter : '#';
  }
  return out;
}

export function tableSource(letters = firstLetters()) {
  return [
    '// Written by scripts/pinyin-table.mjs from pinyin-pro; do not edit by hand.',
    '',
    '/** First pinyin letter of U+4E00 to U+9FA5, one per code point in order ("#": none). */',
    `export const PINYIN_FIRST_LETTERS =\n  '${letters}';`,
    '',
  ].join('\n');
}

const target = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/people/Home_3/pinyinTable.ts',
);

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(target, tableSource());
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
