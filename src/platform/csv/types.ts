export type CsvCell = string | number;

export interface CsvWriter {
  /**
   * RFC 4180 text: a header line of `columns`, then one line per row (a missing cell is
   * empty), every line ended by CRLF. Cells are quoted where they must be and never altered.
   */
  write(columns: readonly string[], rows: readonly Record<string, CsvCell | undefined>[]): string;
}
