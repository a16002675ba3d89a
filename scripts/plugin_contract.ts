/*
 * Reduces the TypeScript definitions of plugins to plain contract data and compares that data with
 * the contract of the Java half. `definitionsContracts` builds one compiler program over the given
 * texts, `pluginContract` walks the members of a plugin's interface, and `valueType` turns checker
 * types into small `ValueType` trees. `contractProblems` then takes one contract from each side,
 * while `compareFields` and `compareTypes` call each other down the nested types. The comparing
 * functions append to one shared array of lines instead of throwing, so one run can report many
 * differences. Lists are compared as joined text, which makes their sort order part of the
 * contract.
 */
import ts from 'typescript';

/** A value crossing the native bridge, as both halves of a plugin describe it. */
export type ValueType =
  | { kind: 'string' | 'number' | 'boolean'; literals?: string[] }
  | { kind: 'array'; element: ValueType | null }
  | { kind: 'record'; value: ValueType | null }
  | { kind: 'object'; fields: Record<string, FieldContract> }
  | { kind: 'unknown'; detail?: string };

export type ObjectType = Extract<ValueType, { kind: 'object' }>;

export interface FieldContract {
  type: ValueType;
  /**
   * Follows the `?` of the property, not its type: `a?: string` is optional, while `a: string |
   * undefined` is required.
   */
  optional: boolean;
  /** The platforms that use the key (`@platform` in its doc comment); absent: every platform. */
  platforms?: string[];
}

export interface MethodContract {
  options: ObjectType;
  /** What the promise resolves with; null where the Java never resolves with an object. */
  result: ObjectType | 'void' | null;
  returnsPromise: boolean;
  /**
   * Compared in order with the other half's list, so both lists have to be sorted the same way;
   * the definitions' list is sorted when it is read.
   */
  errorCodes: string[];
}

/**
 * The named enumerations of a plugin: each member's name and value as text. A union of literals
 * (`type X = 'a' | 'b'`) has values only, and is matched by the Java enum's values.
 */
export type Enums = Record<string, Record<string, string | null> | string[]>;

export interface PluginContract {
  methods: Record<string, MethodContract>;
  enums: Enums;
}

/** What the Java reader (`android_java/PluginContracts.java`) answers for one plugin. */
export interface JavaPluginContract extends PluginContract {
  name: string;
  className: string;
  /** Keys the Java half declares it leaves to other platforms. */
  unusedOptions: string[];
  /**
   * Like the unused options, these are keys of the whole plugin, not of one method: a listed key
   * counts for the result of every method that has it.
   */
  unusedResults: string[];
}

/**
 * With `strict`, null and undefined stay visible as parts of a union, and `valueType` can drop
 * them explicitly.
 */
const compilerOptions: ts.CompilerOptions = {
  strict: true,
  target: ts.ScriptTarget.ES2022,
  lib: ['lib.es2022.d.ts'],
  noEmit: true,
  skipLibCheck: true,
};

/**
 * Reads the contract of each plugin's `definitions.ts` with the type checker, so named types,
 * aliases, intersections and `Record<string, T>` are seen as the web half's compiler sees them.
 * `sources` maps a file name to its text; all are read in one program.
 */
export function definitionsContracts(
  sources: Record<string, string>,
): Record<string, PluginContract> {
  const host = ts.createCompilerHost(compilerOptions);
  // The original host functions are captured before they are replaced below; calling
  // `host.readFile` from inside its own replacement would recurse without end.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  // The given texts take precedence over files on disk, and `??` lets an empty text count as a
  // file. Other names, such as the standard library's declarations, are still read from disk.
  host.readFile = (name) => sources[name] ?? readFile(name);
  host.fileExists = (name) => name in sources || fileExists(name);
  host.getSourceFile = (name, version, onError) =>
    name in sources
      ? ts.createSourceFile(name, sources[name], version, true)
      : getSourceFile(name, version, onError);
  const program = ts.createProgram(Object.keys(sources), compilerOptions, host);
  const checker = program.getTypeChecker();
  const contracts: Record<string, PluginContract> = {};
  for (const name of Object.keys(sources)) {
    contracts[name] = pluginContract(program.getSourceFile(name)!, checker);
  }
  return contracts;
}

function tagTexts(symbol: ts.Symbol, checker: ts.TypeChecker, tag: string): string[] {
  return symbol
    .getJsDocTags(checker)
    .filter((found) => found.name === tag)
    .flatMap((found) => ts.displayPartsToString(found.text).trim().split(/\s+/).slice(0, 1))
    .filter(Boolean);
}

/**
 * Takes the first top-level interface whose name ends in `Plugin` and throws when there is none.
 * Going through the checker's properties rather than the syntax brings in members inherited from
 * extended interfaces too.
 */
function pluginContract(file: ts.SourceFile, checker: ts.TypeChecker): PluginContract {
  const plugin = file.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text.endsWith('Plugin'),
  );
  if (!plugin) throw new Error(`${file.fileName} declares no ...Plugin interface`);
  const pluginType = checker.getTypeAtLocation(plugin.name);
  const methods: Record<string, MethodContract> = {};
  for (const member of checker.getPropertiesOfType(pluginType)) {
    const type = checker.getTypeOfSymbol(member);
    // Only the first overload is read, and members that cannot be called are no bridge methods and
    // are skipped.
    const [signature] = type.getCallSignatures();
    if (!signature) continue;
    const parameter = signature.getParameters()[0];
    // A method without parameters gets an object with no fields, so any option the Java reads for
    // it is reported as missing from the definitions.
    const options = parameter
      ? valueType(checker.getTypeOfSymbol(parameter), checker)
      : { kind: 'object' as const, fields: {} };
    const returned = signature.getReturnType();
    // The promise is recognised by its symbol's name, and its first type argument is what the
    // method resolves with: `Promise<{ id: string }>` is compared as `{ id: string }`. A return
    // type that is no promise is read as it stands, and `returnsPromise` records the difference.
    const returnsPromise = returned.getSymbol()?.getName() === 'Promise';
    const resolved = returnsPromise
      ? checker.getTypeArguments(returned as ts.TypeReference)[0]
      : returned;
    const result = resolved.flags & ts.TypeFlags.Void ? 'void' : valueType(resolved, checker);
    // Options that are no object become an empty object, and a result that is neither void nor an
    // object becomes null, so the comparison has just these shapes to handle.
    methods[member.getName()] = {
      options: options.kind === 'object' ? options : { kind: 'object', fields: {} },
      result: result === 'void' || result.kind === 'object' ? result : null,
      returnsPromise,
      errorCodes: tagTexts(member, checker, 'errorCode').sort(),
    };
  }
  return { methods, enums: enums(file, checker) };
}

/**
 * Gives numbers as text, so a literal `1` becomes `"1"` and compares with values that are held as
 * text. Undefined means the type is no single string or number literal.
 */
function literalText(type: ts.Type): string | undefined {
  if (type.isStringLiteral()) return type.value;
  if (type.isNumberLiteral()) return String(type.value);
  return undefined;
}

/**
 * Null and undefined are dropped first, because optionality is kept on the field: `'b' | 'a' |
 * undefined` becomes a string with the literals `a` and `b`. The order of the tests below matters,
 * since arrays are objects too and would otherwise be read as objects with their methods as
 * fields.
 */
function valueType(type: ts.Type, checker: ts.TypeChecker): ValueType {
  const parts = (type.isUnion() ? type.types : [type]).filter(
    (part) => !(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
  );
  if (parts.length > 1) {
    // The checker represents `boolean` as the union of `true` and `false`, so it arrives here as
    // two parts and must be caught before the literal test, which would reject it.
    if (parts.every((part) => part.flags & ts.TypeFlags.BooleanLiteral)) return { kind: 'boolean' };
    const literals = parts.map(literalText);
    if (literals.every((literal) => literal !== undefined)) {
      const kind = parts.every((part) => part.isStringLiteral()) ? 'string' : 'number';
      // Duplicates are removed and the rest sorted, so the order in which a union is written makes
      // no difference to the comparison.
      return { kind, literals: [...new Set(literals)].sort() };
    }
    return { kind: 'unknown', detail: checker.typeToString(type) };
  }
  const [single] = parts;
  if (!single) return { kind: 'unknown', detail: checker.typeToString(type) };
  if (single.flags & ts.TypeFlags.StringLike) {
    const literal = literalText(single);
    return literal === undefined ? { kind: 'string' } : { kind: 'string', literals: [literal] };
  }
  if (single.flags & ts.TypeFlags.NumberLike) {
    const literal = literalText(single);
    return literal === undefined ? { kind: 'number' } : { kind: 'number', literals: [literal] };
  }
  if (single.flags & ts.TypeFlags.BooleanLike) return { kind: 'boolean' };
  if (checker.isArrayType(single)) {
    const [element] = checker.getTypeArguments(single as ts.TypeReference);
    return { kind: 'array', element: valueType(element, checker) };
  }
  const properties = checker.getPropertiesOfType(single);
  const index = checker.getIndexInfoOfType(single, ts.IndexKind.String);
  // An index signature alone makes a record. A type that also has named properties falls through
  // and is read as an object with those properties.
  if (index && properties.length === 0)
    return { kind: 'record', value: valueType(index.type, checker) };
  // Function types have call signatures and end up as unknown, with their printed type kept as the
  // detail for the message.
  if (single.flags & ts.TypeFlags.Object && single.getCallSignatures().length === 0) {
    const fields: Record<string, FieldContract> = {};
    for (const property of properties) {
      const platforms = tagTexts(property, checker, 'platform');
      fields[property.getName()] = {
        type: valueType(checker.getTypeOfSymbol(property), checker),
        optional: (property.flags & ts.SymbolFlags.Optional) !== 0,
        ...(platforms.length > 0 ? { platforms } : {}),
      };
    }
    return { kind: 'object', fields };
  }
  return { kind: 'unknown', detail: checker.typeToString(single) };
}

/**
 * The enumerations a definitions file names: `enum X`, `const X = { ... } as const`, and
 * `type X = 'a' | 'b'` (whose members are named by their values).
 */
function enums(file: ts.SourceFile, checker: ts.TypeChecker): Enums {
  const found: Enums = {};
  for (const statement of file.statements) {
    if (ts.isEnumDeclaration(statement)) {
      // The checker computes the constant, so members without an initializer get their number:
      // `enum Size { Small, Large }` gives `Small` the text `0` and `Large` the text `1`.
      found[statement.name.text] = Object.fromEntries(
        statement.members.map((member) => [
          member.name.getText(file),
          String(checker.getConstantValue(member) ?? null),
        ]),
      );
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const initializer = declaration.initializer;
        // Variables count when an object literal stands directly under an `as` expression; other
        // declarations are passed over. Within the object, spreads, shorthands and methods add no
        // member, and a value that is no literal is kept as null.
        if (!ts.isIdentifier(declaration.name) || !initializer || !ts.isAsExpression(initializer))
          continue;
        if (!ts.isObjectLiteralExpression(initializer.expression)) continue;
        found[declaration.name.text] = Object.fromEntries(
          initializer.expression.properties.flatMap((property) =>
            ts.isPropertyAssignment(property)
              ? [
                  [
                    property.name.getText(file),
                    literalText(checker.getTypeAtLocation(property.initializer)) ?? null,
                  ],
                ]
              : [],
          ),
        );
      }
    } else if (ts.isTypeAliasDeclaration(statement) && ts.isUnionTypeNode(statement.type)) {
      const values = statement.type.types.map((part) =>
        literalText(checker.getTypeFromTypeNode(part)),
      );
      // A single part that is not a literal, or whose text reads as a number, leaves the whole
      // alias out. `'a' | 'b'` is kept, while `'a' | string[]` and `1 | 2` are not.
      if (values.every((value) => value !== undefined && Number.isNaN(Number(value)))) {
        found[statement.name.text] = (values as string[]).sort();
      }
    }
  }
  return found;
}

// ---- comparing the halves ----

function describe(type: ValueType | null): string {
  if (!type) return 'nothing';
  switch (type.kind) {
    case 'array':
      return `array of ${describe(type.element)}`;
    case 'record':
      return `map of ${describe(type.value)}`;
    case 'object':
      return 'object';
    case 'unknown':
      return `unknown (${type.detail ?? 'not a bridge value'})`;
    default:
      return type.literals
        ? `${type.kind} ${type.literals.map((l) => `"${l}"`).join(' | ')}`
        : type.kind;
  }
}

/**
 * Walks both types in step and extends `at` on the way down, so a message names the exact place,
 * such as `save options.items[].width`. A difference of kind ends the walk there, as nothing below
 * could be matched.
 */
function compareTypes(
  web: ValueType,
  java: ValueType | null,
  at: string,
  problems: string[],
): void {
  if (!java || web.kind !== java.kind) {
    problems.push(`${at}: the definitions say ${describe(web)}, the Java ${describe(java)}`);
    return;
  }
  if (web.kind === 'array' && java.kind === 'array') {
    if (web.element) compareTypes(web.element, java.element, `${at}[]`, problems);
  } else if (web.kind === 'record' && java.kind === 'record') {
    if (web.value) compareTypes(web.value, java.value, `${at}[key]`, problems);
  } else if (web.kind === 'object' && java.kind === 'object') {
    // The lists of unused keys apply to the top level of options and results; nested objects are
    // compared with an empty set.
    compareFields(web, java, at, new Set(), problems);
  } else if ('literals' in web && 'literals' in java && web.literals && java.literals) {
    if (web.literals.join() !== [...java.literals].sort().join()) {
      problems.push(`${at}: the definitions say ${describe(web)}, the Java ${describe(java)}`);
    }
  }
}

/**
 * No platform tags means every platform, so an untagged field is expected in the Java.
 */
function onAndroid(field: FieldContract): boolean {
  return !field.platforms || field.platforms.includes('android');
}

/**
 * Goes through the definitions' keys first and then the Java's, so a key missing on either side is
 * found. A key of other platforms passes when the Java lists it as unused and does not read it;
 * the tag and the list have to agree.
 */
function compareFields(
  web: ObjectType,
  java: ObjectType,
  at: string,
  unusedOnAndroid: ReadonlySet<string>,
  problems: string[],
): void {
  for (const [key, field] of Object.entries(web.fields)) {
    const javaField = java.fields[key];
    const where = `${at}.${key}`;
    if (!onAndroid(field)) {
      if (!unusedOnAndroid.has(key)) {
        problems.push(
          `${where}: only for ${field.platforms!.join(', ')}, but the Java does not list it as unused on Android`,
        );
      }
      if (javaField)
        problems.push(`${where}: only for ${field.platforms!.join(', ')}, but the Java uses it`);
      continue;
    }
    if (unusedOnAndroid.has(key)) {
      problems.push(
        `${where}: the Java lists it as unused on Android, but the definitions give it no @platform without android`,
      );
    }
    if (!javaField) {
      // A key on the unused list has already been reported just above, so its absence is not
      // reported a second time.
      if (!unusedOnAndroid.has(key)) problems.push(`${where}: in the definitions, not in the Java`);
      continue;
    }
    compareTypes(field.type, javaField.type, where, problems);
    if (field.optional !== javaField.optional) {
      const say = (optional: boolean) => (optional ? 'optional' : 'required');
      problems.push(
        `${where}: ${say(field.optional)} in the definitions, ${say(javaField.optional)} in the Java`,
      );
    }
  }
  for (const key of Object.keys(java.fields)) {
    if (!(key in web.fields)) problems.push(`${at}.${key}: in the Java, not in the definitions`);
  }
}

/**
 * Puts an underscore where a lower-case letter or digit meets a capital: `darkMode` becomes
 * `DARK_MODE`. A run of capitals has no such border, so `aBC` becomes `A_BC`.
 */
function upperSnake(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** Every difference between the two halves of one plugin, as readable lines; none when they agree. */
export function contractProblems(web: PluginContract, java: JavaPluginContract): string[] {
  const problems: string[] = [];
  const unusedOptions = new Set(java.unusedOptions);
  const unusedResults = new Set(java.unusedResults);
  for (const name of Object.keys(web.methods)) {
    if (!(name in java.methods))
      problems.push(`${name}: in the definitions, no @PluginMethod in the Java`);
  }
  for (const [name, javaMethod] of Object.entries(java.methods)) {
    const webMethod = web.methods[name];
    if (!webMethod) {
      problems.push(`${name}: a @PluginMethod in the Java, not in the definitions`);
      continue;
    }
    if (!webMethod.returnsPromise)
      problems.push(`${name}: the definitions do not return a promise`);
    if (!javaMethod.returnsPromise)
      problems.push(`${name}: the Java's @PluginMethod does not return a promise`);
    compareFields(
      webMethod.options,
      javaMethod.options,
      `${name} options`,
      unusedOptions,
      problems,
    );
    const webResult = webMethod.result;
    const javaResult = javaMethod.result;
    // When either side has no object there are no fields to compare, so the sides must be equal:
    // both void, or both null.
    if (webResult === 'void' || javaResult === 'void' || !webResult || !javaResult) {
      if (webResult !== javaResult) {
        const say = (result: MethodContract['result']) =>
          result === 'void' ? 'nothing' : result ? 'an object' : 'no object the check can read';
        problems.push(
          `${name} result: the definitions resolve with ${say(webResult)}, the Java with ${say(javaResult)}`,
        );
      }
    } else {
      compareFields(webResult, javaResult, `${name} result`, unusedResults, problems);
    }
    if (webMethod.errorCodes.join() !== javaMethod.errorCodes.join()) {
      problems.push(
        `${name}: error codes ${JSON.stringify(webMethod.errorCodes)} in the definitions (@errorCode), ${JSON.stringify(javaMethod.errorCodes)} in the Java`,
      );
    }
  }
  // Void and null results declare no keys, which lets the check below treat all methods alike.
  const declared = (fields: ObjectType | 'void' | null) =>
    fields && fields !== 'void' ? Object.keys(fields.fields) : [];
  // Finds stale entries: a key listed as unused must still occur at the top level of some method's
  // options or results in the definitions.
  for (const [kind, unused] of [
    ['options', unusedOptions],
    ['results', unusedResults],
  ] as const) {
    for (const key of unused) {
      const inDefinitions = Object.values(web.methods).some((method) =>
        declared(kind === 'options' ? method.options : method.result).includes(key),
      );
      if (!inDefinitions)
        problems.push(
          `${key}: listed as unused on Android in the Java, but no method's ${kind} have it`,
        );
    }
  }
  for (const [name, members] of Object.entries(web.enums)) {
    const javaMembers = java.enums[name];
    if (!javaMembers) continue; // a type of the other platforms only
    // A union has no member names, so its sorted values are compared with the Java enum's values
    // alone. Otherwise name and value are compared together: `darkMode: 'dark'` becomes
    // `DARK_MODE=dark` and needs a Java member `DARK_MODE` with that value.
    const [webEntries, javaEntries] = Array.isArray(members)
      ? [members, Object.values(javaMembers).map(String).sort()]
      : [
          Object.entries(members)
            .map(([member, value]) => `${upperSnake(member)}=${value}`)
            .sort(),
          Object.entries(javaMembers)
            .map(([member, value]) => `${member}=${value}`)
            .sort(),
        ];
    if (webEntries.join() !== javaEntries.join()) {
      problems.push(
        `enum ${name}: ${webEntries.join(', ')} in the definitions, ${javaEntries.join(', ')} in the Java`,
      );
    }
  }
  return problems;
}
