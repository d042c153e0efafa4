// Checks on a version before it is published. The app compares version names as plain
// text, character by character, so "1.0.10" sorts before "1.0.9".

/** The app's own comparison: is `installed` older than `latest`? */
export function blocks(installed: string, latest: string): boolean {
  return installed < latest;
}

export function versionProblems(version: string, current: string | undefined): string[] {
  const problems: string[] = [];
  if (!/^\d+(\.\d+)*$/.test(version)) problems.push('Enter a version name of numbers and dots, for example 1.0.3.');
  else if (current !== undefined && !blocks(current, version)) {
    problems.push(
      `Apps compare version names as text, and ${version} does not sort after the current ${current}, so apps at ${current} would not be asked to update. Choose a name that sorts after it as text: 1.0.10 sorts before 1.0.9, 1.1.0 after it.`,
    );
  }
  return problems;
}
