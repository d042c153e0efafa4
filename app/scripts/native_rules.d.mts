// Types of native_rules.mjs for the tests that import it.
export declare function versionCodeOf(name: string): number | null;
export declare function nativeProblems(appDir: string): string[];
export declare const IOS_VERSION_CONFIG: string;
export declare function iosVersionConfig(version: string): string;
