import ts from "typescript";

/**
 * The member names through which the sources meet the browser's objects, found by the types: a name the
 * build shortens must never be one that the platform reads or answers. A name is kept when the sources
 *
 * - read, write or call it on a value whose type declares it in the platform's declarations (`ctx.lineTo`,
 *   `event.pointerType`, `style.touchAction`), or on a value of no known type (`any`, unresolved);
 * - give it in an object literal, or take it in a destructuring, where the type there is the platform's
 *   (`{ passive: true }` handed to `addEventListener`);
 * - declare it in a class that extends or implements a platform type;
 * - hand a value of their own type to a platform function, constructor or member whose type names it (an options
 *   object built earlier and then passed to `getContext`);
 * - give a platform value a type of their own, by passing, assigning or returning it (a context replayed into as a
 *   `PathSink`) or by a cast (`(document as { fonts?: FontFaceSet }).fonts`): every member of that type is kept,
 *   since the platform may have it though its declarations do not.
 *
 * Every other name that the sources share with the platform's declarations (a `position`, a `region`) belongs
 * to the engine's own objects and may be shortened.
 */
export function platformMemberNames(program: ts.Program): Set<string> {
  const checker = program.getTypeChecker();
  const names = new Set<string>();
  // Declared by the platform; with `browserOnly`, by the browser's declarations and not the language's (Array, Map,
  // Readonly, Record: the language's names are all kept anyway).
  const isPlatform = (symbol: ts.Symbol | undefined, browserOnly = false): boolean =>
    (symbol?.getDeclarations() ?? []).some((d) => {
      const file = d.getSourceFile();
      return file.isDeclarationFile && !(browserOnly && /lib\.(es|decorators)[\w.]*\.d\.ts$/.test(file.fileName));
    });
  const isBrowserType = (type: ts.Type): boolean => isPlatform(type.aliasSymbol ?? type.getSymbol(), true);
  const parts = (type: ts.Type): readonly ts.Type[] => (type.isUnionOrIntersection() ? type.types : [type]);
  // Whether the type (any member of a union) is unknown or declares the name in the platform's declarations.
  const declares = (type: ts.Type | undefined, name: string): boolean =>
    type !== undefined && parts(type).some((t) => (t.flags & ts.TypeFlags.Any) !== 0 || isPlatform(t.getProperty(name)));
  const isPlatformValue = (type: ts.Type): boolean => parts(type).some(isBrowserType);
  // A value of the engine's type meeting a platform type: the names that both have are the platform's.
  const handOver = (value: ts.Type, target: ts.Type | undefined): void => {
    if (target === undefined) return;
    for (const t of parts(target)) {
      if (!isBrowserType(t)) continue;
      for (const p of checker.getPropertiesOfType(t)) if (value.getProperty(p.getName()) !== undefined) names.add(p.getName());
    }
  };

  // A platform value given a type of the engine's own: every member of that type is the platform's.
  const takeOver = (target: ts.Type): void => {
    for (const t of parts(target)) {
      if ((t.flags & ts.TypeFlags.Object) === 0 || isBrowserType(t)) continue;
      for (const p of checker.getPropertiesOfType(t)) names.add(p.getName());
    }
  };

  const member = (node: ts.Identifier, parent: ts.Node): void => {
    const name = node.text;
    if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
      const symbol = checker.getSymbolAtLocation(node);
      if (symbol === undefined || isPlatform(symbol) || declares(checker.getTypeAtLocation(parent.expression), name)) names.add(name);
    } else if (
      (ts.isPropertyAssignment(parent) || ts.isShorthandPropertyAssignment(parent) || ts.isMethodDeclaration(parent) || ts.isAccessor(parent)) &&
      parent.name === node &&
      ts.isObjectLiteralExpression(parent.parent)
    ) {
      if (declares(checker.getContextualType(parent.parent), name)) names.add(name);
    } else if (ts.isBindingElement(parent) && (parent.propertyName ?? parent.name) === node && ts.isObjectBindingPattern(parent.parent)) {
      if (declares(checker.getTypeAtLocation(parent.parent), name)) names.add(name);
    } else if ((ts.isPropertyDeclaration(parent) || ts.isMethodDeclaration(parent) || ts.isAccessor(parent)) && parent.name === node && ts.isClassLike(parent.parent)) {
      // What the class extends or implements.
      const bases = (parent.parent.heritageClauses ?? []).flatMap((clause) => clause.types.map((t) => checker.getTypeAtLocation(t)));
      if (bases.some((b) => declares(b, name))) names.add(name);
    }
  };

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) member(node, node.parent);
      // A value where a type is expected: an argument, an initializer, an assigned or returned value.
      const expected = ts.isExpression(node) ? checker.getContextualType(node) : undefined;
      if (expected !== undefined) {
        const value = checker.getTypeAtLocation(node);
        if (isPlatformValue(value)) takeOver(expected);
        else handOver(value, expected);
      }
      if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || ts.isSatisfiesExpression(node)) && isPlatformValue(checker.getTypeAtLocation(node.expression))) {
        takeOver(checker.getTypeAtLocation(node.type));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return names;
}
