// expo-router wraps every route in a suspense boundary. On a drawn page each boundary makes React take
// the page over in pieces, and the library updates of the first pieces' effects then force the rest in
// one long task that holds her first taps. Without them the whole page is taken over in one pass that
// yields between components. Our routes load synchronously; the screens that load later keep their own
// boundary (src/shell/chunkScreens.tsx).
const ROUTE_WRAPPER = /expo-router[\\/]build[\\/]useScreens\.js$/;

module.exports = function routesWithoutSuspense({ types: t }) {
  return {
    name: 'routes-without-suspense',
    visitor: {
      Program(program, state) {
        if (!ROUTE_WRAPPER.test(state.filename || '')) return;
        const children = program.scope.generateUidIdentifier('routeChildren');
        let replaced = 0;
        program.traverse({
          MemberExpression(member) {
            const { property, computed } = member.node;
            if (computed || !t.isIdentifier(property, { name: 'Suspense' })) return;
            member.replaceWith(t.cloneNode(children));
            replaced += 1;
          },
        });
        // A new version that moved its boundary would otherwise leave it in without a word.
        if (replaced === 0) throw new Error('expo-router: no route suspense boundary found to take out');
        program.unshiftContainer(
          'body',
          t.functionDeclaration(
            children,
            [t.identifier('props')],
            t.blockStatement([
              t.returnStatement(t.memberExpression(t.identifier('props'), t.identifier('children'))),
            ]),
          ),
        );
      },
    },
  };
};
