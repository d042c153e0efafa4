// CSV as spreadsheets write and read it: quoting, line breaks inside fields, line numbers.
import { describe, expect, it } from 'vitest';
import { parseCsv, toCsv } from '@/core/csv';
import { readSeatingCsv } from '@/features/seating/seating_csv';

describe('parseCsv', () => {
  it.each([
    ['plain fields', 'a,b\nc,d', [{ line: 1, fields: ['a', 'b'] }, { line: 2, fields: ['c', 'd'] }]],
    ['Windows line ends and a byte-order mark', '\uFEFFa,b\r\nc,d\r\n', [{ line: 1, fields: ['a', 'b'] }, { line: 2, fields: ['c', 'd'] }]],
    ['quoted comma and doubled quote', '"x, y","say ""hi"""', [{ line: 1, fields: ['x, y', 'say "hi"'] }]],
    ['a line break inside quotes keeps later line numbers true', '"two\nlines",1\nnext,2', [
      { line: 1, fields: ['two\nlines', '1'] },
      { line: 3, fields: ['next', '2'] },
    ]],
    ['blank lines are skipped, not renumbered', 'a,1\n\n ,\nb,2', [{ line: 1, fields: ['a', '1'] }, { line: 4, fields: ['b', '2'] }]],
  ])('%s', (_name, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('toCsv', () => {
  it('quotes what needs it and reads back the same', () => {
    const rows = [['Name', 'Note'], ['Rao, Asha', 'said "yes"\non two lines']];
    expect(parseCsv(toCsv(rows)).map((row) => row.fields)).toEqual(rows);
  });

  it.each([['=HYPERLINK("x")'], ['+91 98'], ['-2+3'], ['@SUM(A1)']])('keeps %s from running as a formula', (value) => {
    const [row] = parseCsv(toCsv([[value]]));
    expect(row?.fields).toEqual([`'${value}`]);
  });
});

describe('readSeatingCsv', () => {
  it('skips the header line and keeps the file line numbers', () => {
    expect(readSeatingCsv('email,table\na@x.example, 12 \nb@x.example,')).toEqual({
      rows: [
        { line: 2, email: 'a@x.example', table: 12 },
        { line: 3, email: 'b@x.example', table: null },
      ],
      errors: [],
    });
  });

  it('names lines that are not email,table', () => {
    expect(readSeatingCsv('a@x.example,12,extra\nb@x.example,twelve\nc@x.example;14').errors).toEqual([
      { line: 1, email: 'a@x.example', message: 'This line has more than two columns: write email,table.' },
      { line: 2, email: 'b@x.example', message: 'The table must be a whole number from 1 to 35.' },
      { line: 3, email: null, message: 'Separate the e-mail and the table with a comma, not a semicolon: write email,table.' },
    ]);
  });

  it('refuses a file without seats', () => {
    expect(readSeatingCsv('email,table\n').errors).toHaveLength(1);
  });
});
