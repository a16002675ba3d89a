import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

/** What the Android shell takes from the generated configuration. */
export interface AppIdentity {
  appName: string;
  packageName: string;
  version: string;
  versionCode: number;
}

export const configurationPath = 'src/builder/generated_values.ts';

/**
 * Reads the app's name, package name and version from the `generated` values of the
 * configuration's source, so that the Android shell never holds a second copy of them. The source
 * is parsed rather than imported: the configuration pulls in the whole app, and build tools load
 * this file outside the bundler.
 */
export function readAppIdentity(path: string = resolve(configurationPath)): AppIdentity {
  return parseAppIdentity(readFileSync(path, 'utf8'), path);
}

export function parseAppIdentity(source: string, fileName = 'config.ts'): AppIdentity {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const values = generatedValues(file);
  if (!values) throw new Error(`${fileName} has no "generatedValues" object`);
  return {
    appName: textValue(values, 'appName', fileName),
    packageName: textValue(values, 'packageName', fileName),
    version: textValue(values, 'version', fileName),
    versionCode: integerValue(values, 'versionCode', fileName),
  };
}

function generatedValues(file: ts.SourceFile): ts.ObjectLiteralExpression | undefined {
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (
        !ts.isIdentifier(declaration.name) ||
        !['generatedValues', 'generated'].includes(declaration.name.text)
      )
        continue;
      let init = declaration.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) {
        init = init.expression;
      }
      if (init && ts.isObjectLiteralExpression(init)) return init;
    }
  }
  return undefined;
}

function property(values: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const member of values.properties) {
    if (
      ts.isPropertyAssignment(member) &&
      (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name)) &&
      member.name.text === name
    ) {
      return member.initializer;
    }
  }
  return undefined;
}

function textValue(values: ts.ObjectLiteralExpression, name: string, fileName: string): string {
  const value = property(values, name);
  if (value && (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value))) {
    return value.text;
  }
  throw new Error(`${fileName}: generated.${name} is not a text literal`);
}

function integerValue(values: ts.ObjectLiteralExpression, name: string, fileName: string): number {
  const value = property(values, name);
  const number = value && ts.isNumericLiteral(value) ? Number(value.text) : NaN;
  if (Number.isSafeInteger(number) && number > 0) return number;
  throw new Error(`${fileName}: generated.${name} is not a positive integer literal`);
}
