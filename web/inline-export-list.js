// A Babel plugin for the browser's production bundles: a module's own export list
// (`export { a, b }`, the closing line of mobx, valibot and other single-file builds) becomes
// exports on the declarations themselves (`export function a`). Expo's tree shaking reads a name
// in such a list as a use inside the module, so it never drops any of them: the whole library
// stayed in the bundle however little of it the app imports. The module means the same after the
// change; only names it can move safely are moved, the rest stay in the list.
//
// Moved: a top-level function, class, or `var`/`let`/`const` with a plain name, exported under
// its own name and never assigned again (a later assignment would outlive a removed declaration).
// Kept: renamed exports (`undefined_ as undefined`), re-exported imports, destructured names.

/** @param {{ types: import('@babel/types') }} babel */
module.exports = function inlineExportList({ types: t }) {
  /** The top-level statement that declares `name` where it can carry the export itself, or null. */
  function movableDeclaration(program, name) {
    const binding = program.scope.getBinding(name);
    if (!binding || !binding.constant) return null;
    const { path } = binding;
    if ((path.isFunctionDeclaration() || path.isClassDeclaration()) && path.parentPath.isProgram()) return path;
    if (path.isVariableDeclarator() && t.isIdentifier(path.node.id) && path.parentPath.parentPath.isProgram()) {
      return path;
    }
    return null;
  }

  /**
   * `var a = 1, b = 2` with `b` exported: `var a = 1; export var b = 2;`, in the same order; a
   * statement whose names are all exported stays one statement.
   */
  function exportDeclarators(statement, names) {
    const { kind, declarations } = statement.node;
    if (declarations.every((d) => names.has(d.id.name))) {
      statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
      return;
    }
    statement.replaceWithMultiple(
      declarations.map((d) => {
        const single = t.variableDeclaration(kind, [d]);
        return t.isIdentifier(d.id) && names.has(d.id.name) ? t.exportNamedDeclaration(single, []) : single;
      }),
    );
  }

  return {
    name: 'inline-export-list',
    visitor: {
      Program(program) {
        // Decided first, changed after: each change moves statements that later names point into.
        const declarations = new Set();
        const variables = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration || node.exportKind === 'type') continue;
          const kept = [];
          for (const specifier of node.specifiers) {
            const local = specifier.local?.name;
            const declaration =
              t.isExportSpecifier(specifier) &&
              specifier.exportKind !== 'type' &&
              t.isIdentifier(specifier.exported) &&
              specifier.exported.name === local
                ? movableDeclaration(program, local)
                : null;
            if (!declaration) {
              kept.push(specifier);
            } else if (declaration.isVariableDeclarator()) {
              const names = variables.get(declaration.parentPath) ?? new Set();
              names.add(local);
              variables.set(declaration.parentPath, names);
            } else {
              declarations.add(declaration);
            }
          }
          if (kept.length === node.specifiers.length) continue;
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
        if (declarations.size === 0 && variables.size === 0) return;
        for (const declaration of declarations) declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
        for (const [statement, names] of variables) exportDeclarators(statement, names);
        program.scope.crawl();
      },
    },
  };
};
