// The field reader of an ISO 8601 date-time, beside record_reader.ts so that records without
// instants (the launch path's among them) do not carry the date parser.
import { isValid, parseISO } from 'date-fns';
import { requireString } from './json_fields';
import { mismatch, type FieldReader } from './record_reader';

/** An ISO 8601 date-time text, read as an instant; a text that does not parse throws. */
export const dateTime =
  (key: string): FieldReader<Date> =>
  (record, json) => {
    const value = requireString(record, json, key);
    const instant = parseISO(value);
    return isValid(instant) ? instant : mismatch(record, key, 'an ISO 8601 date-time', value);
  };
