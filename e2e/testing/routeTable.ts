import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const root = join(import.meta.dirname, '..', '..');

/** One row of the app's route table, as the journeys see it. */
export interface RouteRow {
  key: string;
  path: string;
  screen: string;
  guard: boolean;
}

function parse(file: string): ts.SourceFile {
  const text = readFileSync(join(root, file), 'utf8');
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** The array or object literal a top-level `const NAME` of the file is set to. */
function literalOf(file: string, name: string): ts.Expression {
  let found: ts.Expression | undefined;
  parse(file).forEachChild(function visit(node) {
    if (ts.isVariableDeclaration(node) && node.name.getText() === name && node.initializer) {
      found = node.initializer;
    }
    node.forEachChild(visit);
  });
  if (!found) throw new Error(`${file} has no "${name}"`);
  // `[...] as const satisfies ...`: the literal inside.
  while (ts.isSatisfiesExpression(found) || ts.isAsExpression(found)) found = found.expression;
  return found;
}

function text(property: ts.ObjectLiteralElementLike | undefined): string | undefined {
  if (!property || !ts.isPropertyAssignment(property)) return undefined;
  const value = property.initializer;
  if (ts.isStringLiteral(value)) return value.text;
  return value.getText();
}

/** The standard route table, read from the source so that new rows join the journeys by themselves. */
export function standardRoutes(): RouteRow[] {
  const table = literalOf('app/routes/routeTable.ts', 'routeTable');
  if (!ts.isArrayLiteralExpression(table)) throw new Error('routeTable is not an array');
  return table.elements.filter(ts.isObjectLiteralExpression).map((row) => {
    const member = (name: string) =>
      text(row.properties.find((property) => property.name?.getText() === name));
    return {
      key: member('key') ?? '',
      path: member('path') ?? '',
      screen: member('screen') ?? '',
      guard: member('guard') === 'true',
    };
  });
}

/** The routes the journeys visit: every page of the table is a page of the app library. */
export const builtRoutes = standardRoutes;
