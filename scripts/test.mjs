// `npm test`: every check and every workspace's tests, one after another. A step that
// fails does not stop the ones after it, so one red journey never hides the rest; the
// run ends with a summary and fails when any step failed.
import { spawnSync } from 'node:child_process';

const WORKSPACES = ['devstack', 'app', 'console'];

const steps = [
  ...WORKSPACES.map((workspace) => ({ name: `typecheck ${workspace}`, args: ['run', 'typecheck', '--workspace', workspace] })),
  ...WORKSPACES.map((workspace) => ({ name: `lint ${workspace}`, args: ['run', 'lint', '--workspace', workspace] })),
  ...WORKSPACES.map((workspace) => ({ name: `test ${workspace}`, args: ['run', 'test', '--workspace', workspace] })),
];

const results = [];
for (const step of steps) {
  console.log(`\n[test] ${step.name}`);
  const started = Date.now();
  const run = spawnSync('npm', step.args, { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ name: step.name, passed: run.status === 0, seconds });
}

console.log('\n[test] summary');
for (const { name, passed, seconds } of results) {
  console.log(`  ${passed ? 'passed' : 'FAILED'}  ${name} (${seconds} s)`);
}
const failed = results.filter((result) => !result.passed);
if (failed.length > 0) {
  console.log(`\n[test] ${failed.length} of ${results.length} steps failed: ${failed.map((result) => result.name).join(', ')}`);
  process.exit(1);
}
console.log(`\n[test] all ${results.length} steps passed`);
