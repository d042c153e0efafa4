// Types of native_rules.mjs for the tests that import it.
export declare function versionCodeOf(name: string): number | null;
export declare function nativeProblems(appDir: string): string[];
