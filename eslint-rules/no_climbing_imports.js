// Relative imports stay within the file's own folder: `./x` and `./sub/x` are fine, a `../`
// path to a file under src/ is written with the `@/` alias, so it reads the same from anywhere.
import path from 'node:path';

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: "Imports that leave the file's folder use the `@/` alias." },
    fixable: 'code',
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, alias: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      climb:
        'Import "{{source}}" with the alias: "{{fixed}}" (relative paths stay in the file\'s folder; see docs/architecture.md#imports).',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const src = path.join(options.root ?? context.cwd, 'src');
    const alias = options.alias ?? '@/';
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('../') && source !== '..') return;
      const rel = path.relative(src, path.resolve(path.dirname(context.filename), source));
      // A file outside src/ (package.json) has no alias.
      if (rel.startsWith('..') || path.isAbsolute(rel)) return;
      const fixed = alias + rel.split(path.sep).join('/');
      context.report({
        node,
        messageId: 'climb',
        data: { source, fixed },
        fix: (fixer) => fixer.replaceText(node, `'${fixed}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default rule;
