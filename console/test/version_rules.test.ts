// A new version must sort after the current one the way the app compares names: as text.
import { describe, expect, it } from 'vitest';
import { versionProblems } from '@/features/versions/version_rules';

describe('versionProblems', () => {
  it.each([
    ['1.0.3', '1.0.2', 0],
    ['1.1.0', '1.0.9', 0],
    ['1.0.0', undefined, 0],
    ['1.0.10', '1.0.9', 1],
    ['1.0.2', '1.0.2', 1],
    ['1.0', '1.0.1', 1],
    ['v1.0.3', '1.0.2', 1],
    ['', '1.0.2', 1],
  ])('%s after %s: %i problem(s)', (version, current, count) => {
    expect(versionProblems(version, current)).toHaveLength(count);
  });
});
