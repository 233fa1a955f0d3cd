import Papa from 'papaparse';

import type { CsvWriter } from './types';

export const csvWriter = {
  write(columns, rows) {
    const data = rows.map((row) => columns.map((c) => row[c] ?? ''));
    const text = Papa.unparse(
      { fields: [...columns], data },
      // Formula escaping stays off: callers decide per column what a cell may start with.
      { newline: '\r\n', quotes: false, escapeFormulae: false, header: true },
    );
    // Every line ends with CRLF, the last one too.
    return text.endsWith('\r\n') ? text : `${text}\r\n`;
  },
} satisfies CsvWriter;
