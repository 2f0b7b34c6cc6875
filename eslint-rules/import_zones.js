// Import zones by resolved path: every import of a file under src/ (the `@/` alias, a relative
// path, a dynamic `import()`, a re-export) is resolved to its path and checked against a table
// of zones, so no spelling of a path slips past the layer rules.
import path from 'node:path';

/** A glob over paths relative to the repository ("**" any depth, "*" within one segment). */
function globRegex(glob) {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      re += '.*';
      i++;
      if (glob[i + 1] === '/') i++;
    } else if (c === '*') re += '[^/]*';
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

const matcher = (globs) => {
  const res = (globs ?? []).map(globRegex);
  return (p) => res.some((r) => r.test(p));
};

/** The path (relative to `root`, no extension) an import names, or undefined for a package. */
export function resolveImport(source, filename, root, alias) {
  let abs;
  if (source.startsWith(alias)) abs = path.join(root, 'src', source.slice(alias.length));
  else if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..')
    abs = path.resolve(path.dirname(filename), source);
  else return undefined;
  const rel = path.relative(root, abs).split(path.sep).join('/');
  return rel.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '');
}

/** The source text of an import expression's argument, when it is a fixed text. */
function fixedSource(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports of files under src/ follow the zones of the layer table, by resolved path.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          alias: { type: 'string' },
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'array', items: { type: 'string' } },
                except: { type: 'array', items: { type: 'string' } },
                target: { type: 'array', items: { type: 'string' } },
                allow: { type: 'array', items: { type: 'string' } },
                typesOnly: { type: 'boolean' },
                message: { type: 'string' },
              },
              required: ['from', 'target', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['zones'],
        additionalProperties: false,
      },
    ],
    messages: { zone: '{{message}} ({{target}})' },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? context.cwd;
    const alias = options.alias ?? '@/';
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    // Only the zones that hold this file matter.
    const zones = (options.zones ?? [])
      .map((z) => ({
        ...z,
        inFrom: matcher(z.from),
        inExcept: matcher(z.except),
        isTarget: matcher(z.target),
        isAllowed: matcher(z.allow),
      }))
      .filter((z) => z.inFrom(file) && !z.inExcept(file));
    if (zones.length === 0) return {};

    function check(node, source, typeOnly) {
      if (typeof source !== 'string') return;
      const target = resolveImport(source, context.filename, root, alias);
      if (target === undefined) return;
      for (const z of zones) {
        if (!z.isTarget(target) || z.isAllowed(target)) continue;
        if (z.typesOnly && typeOnly) continue;
        context.report({ node, messageId: 'zone', data: { message: z.message, target } });
        return;
      }
    }
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, allTypes(node)),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, allTypes(node)),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, fixedSource(node.source), false),
      // `typeof import('…')` in a type names a file for its types only.
      TSImportType: (node) => {
        const arg = node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument;
        check(node, arg && fixedSource(arg), true);
      },
    };
  },
};

export default rule;
