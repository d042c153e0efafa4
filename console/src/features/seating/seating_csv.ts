// Reading a seating file of email,table rows. Only the shape is checked here (two columns,
// a header line may lead); whether each e-mail and table is valid the backend answers.
import { parseCsv } from '@/core/csv';
import type { ImportError, ImportRow } from './seating_repository';

export function readSeatingCsv(text: string): { rows: ImportRow[]; errors: ImportError[] } {
  const rows: ImportRow[] = [];
  const errors: ImportError[] = [];
  const lines = parseCsv(text);
  const [first] = lines;
  const hasHeader = first !== undefined && first.fields[0]?.trim().toLowerCase() === 'email';
  for (const { line, fields } of hasHeader ? lines.slice(1) : lines) {
    const [email = '', table = '', ...rest] = fields.map((field) => field.trim());
    // A spreadsheet set to a semicolon list separator writes email;table.
    if (fields.length === 1 && email.includes(';')) errors.push({ line, email: null, message: 'Separate the e-mail and the table with a comma, not a semicolon: write email,table.' });
    else if (rest.some((field) => field !== '')) errors.push({ line, email: email || null, message: 'This line has more than two columns: write email,table.' });
    else if (table !== '' && !/^\d+$/.test(table)) errors.push({ line, email: email || null, message: 'The table must be a whole number from 1 to 35.' });
    else rows.push({ line, email, table: table === '' ? null : Number(table) });
  }
  if (rows.length === 0 && errors.length === 0) errors.push({ line: 1, email: null, message: 'The file has no seats: write one email,table line per delegate.' });
  return { rows, errors };
}
