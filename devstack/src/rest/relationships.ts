// Which foreign key an embed means: `target` is a table, a foreign-key column of the
// origin or a constraint name; an optional hint (constraint name or a key column)
// narrows the choice. No match and several matches are PostgREST's PGRST200 and PGRST201.
import { RestError } from './errors.js';
import type { Relation, Relationship } from './schema_cache.js';

function singleColumn(columns: readonly string[]): string | undefined {
  return columns.length === 1 ? columns[0] : undefined;
}

function matchesTarget(rel: Relationship, target: string): boolean {
  return (
    rel.target === target ||
    rel.constraint === target ||
    // `fkcol(...)` embeds the table that column references.
    (rel.keyOnSource && singleColumn(rel.sourceColumns) === target)
  );
}

function matchesHint(rel: Relationship, hint: string): boolean {
  return (
    rel.constraint === hint ||
    singleColumn(rel.sourceColumns) === hint ||
    singleColumn(rel.targetColumns) === hint
  );
}

function describeRelationship(rel: Relationship): Record<string, string> {
  return {
    cardinality: rel.cardinality,
    embedding: `${rel.source} with ${rel.target}`,
    relationship: `${rel.constraint} using ${rel.source}(${rel.sourceColumns.join(', ')}) and ${rel.target}(${rel.targetColumns.join(', ')})`,
  };
}

/**
 * A key from a table to itself is seen from both ends. By PostgREST's convention the
 * key column as the name (`supervisor_id(*)`) is the many-to-one side and the table's
 * own name with the key as hint (`staff!supervisor_id(*)`) the one-to-many side.
 */
function selfReferenceSide(matches: readonly Relationship[], target: string): Relationship[] {
  const [a, b] = matches;
  if (matches.length !== 2 || a === undefined || b === undefined) return [...matches];
  const selfPair = a.constraint === b.constraint && a.source === a.target && b.source === b.target;
  return selfPair && target === a.target ? matches.filter((rel) => !rel.keyOnSource) : [...matches];
}

export function findRelationship(origin: Relation, target: string, hint: string | undefined): Relationship {
  const matches = selfReferenceSide(
    origin.relationships.filter((rel) => matchesTarget(rel, target) && (hint === undefined || matchesHint(rel, hint))),
    target,
  );
  if (matches.length === 1) return matches[0] as Relationship;
  if (matches.length === 0) {
    const using = hint === undefined ? '' : ` using the hint '${hint}'`;
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${origin.name}' and '${target}' in the schema cache`,
      `Searched for a foreign key relationship between '${origin.name}' and '${target}'${using} in the schema 'public', but no matches were found.`,
    );
  }
  const choices = matches.map((rel) => `'${rel.target}!${rel.constraint}'`).join(', ');
  throw new RestError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${origin.name}' and '${target}'`,
    matches.map(describeRelationship),
    `Try changing '${target}' to one of the following: ${choices}. Find the desired relationship in the 'details' key.`,
  );
}
