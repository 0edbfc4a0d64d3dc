// React Native Firebase cannot be loaded in Jest (its modules need the native side and the web
// SDK's ES modules), so what a package exports is read from its type declarations, resolved as
// tsc resolves the adapter's imports.
import * as ts from 'typescript';

const cache = new Map<string, Set<string>>();

const OPTIONS: ts.CompilerOptions = {
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  customConditions: ['react-native'],
  skipLibCheck: true,
  noEmit: true,
  types: [],
};

/** The names of the values (not types) a package declares it exports. */
export function declaredValues(packageName: string): Set<string> {
  const cached = cache.get(packageName);
  if (cached) return cached;
  const resolved = ts.resolveModuleName(packageName, __filename, OPTIONS, ts.sys).resolvedModule;
  if (!resolved) throw new Error(`no type declarations for ${packageName}`);
  const program = ts.createProgram([resolved.resolvedFileName], OPTIONS);
  const checker = program.getTypeChecker();
  const moduleSymbol = checker.getSymbolAtLocation(program.getSourceFile(resolved.resolvedFileName)!)!;
  const values = checker.getExportsOfModule(moduleSymbol).filter((symbol) => {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const typeOnly = symbol.declarations?.some((d) => ts.isTypeOnlyExportDeclaration(d)) ?? false;
    return (target.flags & ts.SymbolFlags.Value) !== 0 && !typeOnly;
  });
  const names = new Set(values.map((symbol) => symbol.name));
  cache.set(packageName, names);
  return names;
}

/** The package at its boundary: a stand-in for each value it declares, and nothing it does not. */
export function mockLibrary(packageName: string): Record<string, unknown> {
  return { __esModule: true, ...Object.fromEntries([...declaredValues(packageName)].map((name) => [name, jest.fn()])) };
}
