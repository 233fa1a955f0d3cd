import { csvWriter } from './writer';

describe('the CSV writer', () => {
  it('writes a header, CRLF lines and empty cells for missing values', () => {
    expect(
      csvWriter.write(
        ['id', 'name', 'phone'],
        [
          { id: 1, name: 'a' },
          { id: 2, name: 'b', phone: '(86)1' },
        ],
      ),
    ).toBe('id,name,phone\r\n1,a,\r\n2,b,(86)1\r\n');
  });

  it.each([
    ['Smith, JJ', '"Smith, JJ"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r\nlf', '"cr\r\nlf"'],
    ['=1+2', '=1+2'],
    ["'=1+2", "'=1+2"],
    [-5, '-5'],
  ])('quotes %j as RFC 4180 asks and alters nothing else', (value, cell) => {
    expect(csvWriter.write(['v'], [{ v: value }])).toBe(`v\r\n${cell}\r\n`);
  });

  it('writes only the header for no rows', () => {
    expect(csvWriter.write(['id', 'name'], [])).toBe('id,name\r\n');
  });
});
