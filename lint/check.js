// Lints a piece of code as a file of a workspace would be linted, so a workspace's tests
// can try its lint rules (an import a boundary forbids, one it allows).
import './typescript_release.js';
import { ESLint } from 'eslint';

const linters = new Map();

/** The messages of `ruleId` for `code` linted as `filePath` (which need not exist) with the config of `cwd`. */
export async function ruleFindings(cwd, filePath, code, ruleId) {
  if (!linters.has(cwd)) linters.set(cwd, new ESLint({ cwd }));
  const [result] = await linters.get(cwd).lintText(code, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === ruleId).map((message) => message.message);
}
