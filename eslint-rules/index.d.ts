// Types of the repository's own lint rules (plain ES modules, loaded by eslint.config.js).
declare module '*/import_zones.js' {
  import type { Rule } from 'eslint';
  const rule: Rule.RuleModule;
  export default rule;
  export function resolveImport(
    source: string,
    filename: string,
    root: string,
    alias: string,
  ): string | undefined;
}
declare module '*/no_climbing_imports.js' {
  import type { Rule } from 'eslint';
  const rule: Rule.RuleModule;
  export default rule;
}
