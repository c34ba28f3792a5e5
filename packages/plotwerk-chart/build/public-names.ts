import { readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { createRequire } from "node:module";
import ts from "typescript";
import { platformMemberNames } from "./platform-names.ts";

/**
 * The member names that the library build must leave as they are: every name a user of the package can reach,
 * and every name the platform or a text in the sources gives.
 *
 * - Public: the members (not starting with "_") of everything the index exports, and, through their types
 *   (properties, method and constructor parameters and results, type arguments, unions), of every type reached
 *   from there. A member whose name starts with "_" is internal: its type is not followed. A type whose name
 *   starts with "_" is internal too, unless a public method takes it (an override then reads it): a public
 *   member that holds one, such as the host's chart state, opens no more names.
 * - Language: every identifier in TypeScript's declarations of the language (Object, Map, Promise, toString,
 *   length, …), since any object may meet the language's own protocols.
 * - Platform: the members of the browser's objects that the sources use (`platform-names.ts`).
 * - Texts: every word of a string or template literal in the sources, since a member may be reached by a
 *   computed name (settings tables, enumerations made from their member names, `in` checks).
 *
 * Any other member name belongs to the engine's own objects alone and may be shortened.
 */
export function reservedMemberNames(entry: string): Set<string> {
  const program = ts.createProgram([entry], {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    strict: true,
    types: [],
    lib: ["lib.es2023.d.ts", "lib.dom.d.ts", "lib.dom.iterable.d.ts"],
  });
  const checker = program.getTypeChecker();
  const reserved = new Set<string>();
  const seen = new Set<ts.Type>();

  // The types still to walk; a type of the platform's declarations is not walked (below, the language's names are
  // all kept, and the browser's where the sources use them).
  const pending: ts.Type[] = [];
  const visitType = (type: ts.Type, taken = false): void => {
    if (seen.has(type)) return;
    if (!taken && /^_[^_]/.test((type.aliasSymbol ?? type.getSymbol())?.getName() ?? "")) return;
    seen.add(type);
    const declarations = (type.aliasSymbol ?? type.getSymbol())?.getDeclarations() ?? [];
    if (declarations.length > 0 && declarations.every((d) => d.getSourceFile().isDeclarationFile)) {
      // Still the engine's types that a platform type carries: a Map's keys and values, an array's items.
      if (type.flags & ts.TypeFlags.Object && (type as ts.ObjectType).objectFlags & ts.ObjectFlags.Reference) {
        for (const t of checker.getTypeArguments(type as ts.TypeReference)) visitType(t);
      }
      for (const t of type.aliasTypeArguments ?? []) visitType(t);
      return;
    }
    pending.push(type);
  };
  const visitSignature = (sig: ts.Signature): void => {
    for (const p of sig.getParameters()) visitType(checker.getTypeOfSymbol(p), true);
    visitType(sig.getReturnType());
    for (const t of sig.getTypeParameters() ?? []) {
      const c = t.getConstraint();
      if (c !== undefined) visitType(c);
    }
  };
  const walk = (type: ts.Type): void => {
    for (const t of type.aliasTypeArguments ?? []) visitType(t);
    if (type.isUnionOrIntersection()) for (const t of type.types) visitType(t);
    if (type.flags & ts.TypeFlags.Object) {
      const object = type as ts.ObjectType;
      if (object.objectFlags & ts.ObjectFlags.Reference) for (const t of checker.getTypeArguments(object as ts.TypeReference)) visitType(t);
    }
    for (const prop of checker.getPropertiesOfType(type)) {
      const name = prop.getName();
      if (name.startsWith("_")) continue;
      reserved.add(name);
      visitType(checker.getTypeOfSymbol(prop));
    }
    for (const sig of type.getCallSignatures()) visitSignature(sig);
    for (const sig of type.getConstructSignatures()) visitSignature(sig);
    const index = type.getNumberIndexType() ?? type.getStringIndexType();
    if (index !== undefined) visitType(index);
  };

  const source = program.getSourceFile(entry);
  const moduleSymbol = source === undefined ? undefined : checker.getSymbolAtLocation(source);
  if (moduleSymbol === undefined) throw new Error(`no module at ${entry}`);
  for (let symbol of checker.getExportsOfModule(moduleSymbol)) {
    reserved.add(symbol.getName());
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    // The value side (a class' static members and constructor, a function, an object) and the type side.
    if (symbol.flags & ts.SymbolFlags.Value) visitType(checker.getTypeOfSymbol(symbol));
    if (symbol.flags & ts.SymbolFlags.Type) visitType(checker.getDeclaredTypeOfSymbol(symbol));
  }
  for (let type = pending.pop(); type !== undefined; type = pending.pop()) walk(type);

  // Identifiers of the language's declarations, and the platform members in use.
  const libDir = dirname(createRequire(import.meta.url).resolve("typescript/lib/lib.d.ts"));
  for (const f of readdirSync(libDir)) {
    if (!/^lib\.es[\w.]*\.d\.ts$/.test(f)) continue;
    // The names declared (members, globals, types), not those of parameters or the words of comments.
    const visit = (node: ts.Node): void => {
      const name = (node as { name?: ts.Node }).name;
      if (name !== undefined && ts.isIdentifier(name) && !ts.isParameter(node) && !ts.isTypeParameterDeclaration(node)) reserved.add(name.text);
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(f, readFileSync(join(libDir, f), "utf8"), ts.ScriptTarget.ES2022));
  }

  for (const name of platformMemberNames(program)) reserved.add(name);

  // Words of the sources' texts.
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
        for (const w of node.text.match(/[A-Za-z_$][\w$]*/g) ?? []) reserved.add(w);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return reserved;
}
