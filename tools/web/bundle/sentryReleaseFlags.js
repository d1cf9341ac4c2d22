// The crash SDK guards its debug logging with a flag of each package's own (`DEBUG_BUILD`), meant to be replaced at
// build time; Metro minifies module by module, so the flag imported from another module would stay a read and every
// message with it. This replaces the flag's reads with `false` in the SDK's own files, so the minifier drops them.
module.exports = function sentryReleaseFlags({ types: t }) {
  return {
    name: 'sentry-release-flags',
    visitor: {
      ImportDeclaration(path) {
        if (!/(^|\/)debug-build(\.js)?$/.test(path.node.source.value)) return;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportSpecifier() || specifier.node.imported.name !== 'DEBUG_BUILD') continue;
          const binding = path.scope.getBinding(specifier.node.local.name);
          for (const reference of binding?.referencePaths ?? []) reference.replaceWith(t.booleanLiteral(false));
          specifier.remove();
        }
        if (path.node.specifiers.length === 0) path.remove();
      },
      Identifier(path) {
        if (
          path.node.name === '__SENTRY_DEBUG__' &&
          path.isReferencedIdentifier() &&
          !path.scope.hasBinding('__SENTRY_DEBUG__')
        ) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
    },
  };
};
