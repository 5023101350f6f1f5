// Paper's root module re-exports the whole library, and a bundler keeps all
// of it in whatever chunk imports it: import each component from its own
// file under react-native-paper/lib/module. Types may come from the root
// (they leave no code behind).
const ROOT = 'react-native-paper';

const MESSAGE =
  "Paper's root module brings the whole library into the bundle: import the component from react-native-paper/lib/module/… (types may come from the root).";

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps Paper's root module out of every bundle and chunk" },
    schema: [],
    messages: { root: MESSAGE },
  },
  create(context) {
    const check = (node, source) => {
      if (source?.type === 'Literal' && source.value === ROOT) context.report({ node, messageId: 'root' });
    };
    const declaration = (node) => {
      if (!isTypeOnly(node)) check(node, node.source);
    };
    return {
      ImportDeclaration: declaration,
      ExportNamedDeclaration: declaration,
      ExportAllDeclaration: declaration,
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node, node.arguments[0]);
      },
    };
  },
};
