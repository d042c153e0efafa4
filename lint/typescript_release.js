// npm hoists the parser's helpers (ts-api-utils) to the root, where `typescript` is the
// newer release without the JavaScript API; inside ESLint every `typescript` is this one.
import Module, { createRequire } from 'node:module';

const typescriptHere = createRequire(import.meta.url).resolve('typescript');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, request === 'typescript' ? typescriptHere : request, ...rest);
};
