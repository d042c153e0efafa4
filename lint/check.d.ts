/** The messages of `ruleId` for `code` linted as `filePath` (which need not exist) with the config of `cwd`. */
export function ruleFindings(cwd: string, filePath: string, code: string, ruleId: string): Promise<string[]>;
