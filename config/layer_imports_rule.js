// The lint rule that keeps the layer aliases honest (registered in eslint.config.js): in src/,
// an import that reaches another layer folder names it through its alias ("@base/…"), and one
// within the file's own layer stays relative, so the specifier alone tells whether an import
// crosses a layer. Files directly in src/ (the entry, the test set-up) belong to no layer
// folder and reach every layer through its alias. Outside src/ (the stand-in, the browser
// tests, the benchmarks, the build's configuration) imports keep their paths: the build loads
// part of the stand-in, and the client's protocol code with it, through Vite's bundling of its
// own configuration, which resolves no aliases.
//
// Besides import declarations and `export … from`, the rule reads dynamic `import()`, the
// type-level `import('…')`, `import x = require('…')` and the module names given to `vi.mock`,
// `vi.doMock`, `vi.unmock`, `vi.doUnmock`, `vi.importActual` and `vi.importMock`.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SRC = join(ROOT, 'src');

/** folder under src/ -> alias, from tsconfig.layers.json ("@base/*": ["./src/base/*"]). */
const ALIAS_BY_FOLDER = new Map(
  Object.entries(
    JSON.parse(readFileSync(join(ROOT, 'tsconfig.layers.json'), 'utf8')).compilerOptions.paths,
  ).map(([pattern, [target]]) => [/^\.\/src\/([^/*]+)\/\*$/.exec(target)[1], pattern.replace(/\/\*$/, '')]),
);
const FOLDER_BY_ALIAS = new Map([...ALIAS_BY_FOLDER].map(([folder, alias]) => [alias, folder]));

const VI_SPECIFIER_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

const toPosix = (path) => path.split(sep).join('/');

function isDirectory(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** The layer folder of a path under src/; null for a file directly in src/ or outside it. */
function layerOf(path) {
  const parts = relative(SRC, path).split(sep);
  return parts[0] === '..' || parts.length < 2 ? null : parts[0];
}

/** What is wrong with `specifier` in `file`, with the specifier it should be, or null. */
function checkSpecifier(file, specifier) {
  const cut = specifier.search(/[?#]/);
  const path = cut < 0 ? specifier : specifier.slice(0, cut);
  const suffix = cut < 0 ? '' : specifier.slice(cut);
  const own = layerOf(file);
  if (/^\.\.?(\/|$)/.test(path)) {
    const target = resolve(dirname(file), path);
    const parts = relative(SRC, target).split(sep);
    // A layer folder itself means its index; a file directly in src/ has no alias.
    if (parts.length === 1 && parts[0] !== '' && isDirectory(target)) parts.push('index');
    if (parts[0] === '..' || parts.length < 2 || parts[0] === own) return null;
    const alias = ALIAS_BY_FOLDER.get(parts[0]);
    if (!alias) return { messageId: 'noAlias', data: { folder: parts[0] } };
    const fixed = `${alias}/${parts.slice(1).join('/')}${suffix}`;
    return { messageId: 'crossesLayer', data: { folder: parts[0], fixed }, fixed };
  }
  const aliased = /^(@[^/]+)\/(.+)$/.exec(path);
  if (!aliased || own === null || FOLDER_BY_ALIAS.get(aliased[1]) !== own) return null;
  let fixed = toPosix(relative(dirname(file), join(SRC, own, aliased[2])));
  if (!fixed.startsWith('.')) fixed = `./${fixed}`;
  fixed += suffix;
  return { messageId: 'ownLayerAlias', data: { alias: aliased[1], fixed }, fixed };
}

/** The specifier text of a string literal or a template literal without substitutions. */
function specifierText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerImportsRule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: {
      description: 'Imports across layers go through the layer aliases; within a layer they stay relative',
    },
    messages: {
      crossesLayer: "This relative import leaves its layer for src/{{folder}}/: import '{{fixed}}'",
      ownLayerAlias:
        "Within its own layer an import stays relative ({{alias}} is this file's layer): import '{{fixed}}'",
      noAlias: 'src/{{folder}}/ has no layer alias: add one to tsconfig.layers.json',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (relative(SRC, file).startsWith('..')) return {};
    const check = (node) => {
      const specifier = specifierText(node);
      if (specifier === null) return;
      const problem = checkSpecifier(file, specifier);
      if (!problem) return;
      const quote = context.sourceCode.getText(node)[0];
      context.report({
        node,
        messageId: problem.messageId,
        data: problem.data,
        fix:
          problem.fixed && (quote === "'" || quote === '"' || quote === '`')
            ? (fixer) => fixer.replaceText(node, `${quote}${problem.fixed}${quote}`)
            : null,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          VI_SPECIFIER_CALLS.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};
