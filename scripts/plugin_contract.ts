import ts from 'typescript';

/** What the two halves of a plugin must agree on: method names and the keys crossing the bridge. */
export interface PluginContract {
  methods: string[];
  /** Keys of the options objects, at any depth (nested option records included). */
  optionKeys: string[];
  /** Keys of the result objects, at any depth. */
  resultKeys: string[];
}

function sorted(values: Iterable<string>): string[] {
  return [...new Set(values)].sort();
}

/**
 * Reads the contract of a plugin's `definitions.ts`: the methods of its `...Plugin` interface,
 * the keys of their options argument and of what their promises resolve to. Named types of the
 * same file are followed; `Record<string, T>` has no fixed keys of its own.
 */
export function definitionsContract(source: string, fileName = 'definitions.ts'): PluginContract {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const namedTypes = new Map<string, ts.InterfaceDeclaration | ts.TypeAliasDeclaration>();
  for (const statement of file.statements) {
    if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) {
      namedTypes.set(statement.name.text, statement);
    }
  }
  const plugin = [...namedTypes.values()].find(
    (declaration): declaration is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(declaration) && declaration.name.text.endsWith('Plugin'),
  );
  if (!plugin) throw new Error(`${fileName} declares no ...Plugin interface`);

  const methods: string[] = [];
  const optionKeys: string[] = [];
  const resultKeys: string[] = [];

  function collectMembers(
    members: ts.NodeArray<ts.TypeElement>,
    keys: string[],
    seen: Set<string>,
  ) {
    for (const member of members) {
      if (!ts.isPropertySignature(member) || !member.name) continue;
      keys.push(member.name.getText(file).replace(/^['"]|['"]$/g, ''));
      if (member.type) collectKeys(member.type, keys, seen);
    }
  }

  function collectKeys(type: ts.TypeNode, keys: string[], seen: Set<string>): void {
    if (ts.isTypeLiteralNode(type)) {
      collectMembers(type.members, keys, seen);
    } else if (ts.isArrayTypeNode(type)) {
      collectKeys(type.elementType, keys, seen);
    } else if (ts.isParenthesizedTypeNode(type)) {
      collectKeys(type.type, keys, seen);
    } else if (ts.isUnionTypeNode(type) || ts.isIntersectionTypeNode(type)) {
      for (const part of type.types) collectKeys(part, keys, seen);
    } else if (ts.isTypeReferenceNode(type)) {
      const name = type.typeName.getText(file);
      if (name === 'Record') {
        // Keys chosen at run time; only the values' own fields are fixed.
        const valueType = type.typeArguments?.[1];
        if (valueType) collectKeys(valueType, keys, seen);
      } else if (namedTypes.has(name)) {
        collectNamed(name, keys, seen);
      } else {
        // Promise<T>, Array<T>, Readonly<T>, Partial<T> and the like: the keys are T's.
        for (const argument of type.typeArguments ?? []) collectKeys(argument, keys, seen);
      }
    }
  }

  function collectNamed(name: string, keys: string[], seen: Set<string>): void {
    const declaration = namedTypes.get(name);
    if (!declaration || seen.has(name)) return;
    const inner = new Set(seen).add(name);
    if (ts.isTypeAliasDeclaration(declaration)) {
      collectKeys(declaration.type, keys, inner);
      return;
    }
    for (const clause of declaration.heritageClauses ?? []) {
      for (const parent of clause.types) collectNamed(parent.expression.getText(file), keys, inner);
    }
    collectMembers(declaration.members, keys, inner);
  }

  for (const member of plugin.members) {
    if (!ts.isMethodSignature(member)) continue;
    methods.push(member.name.getText(file));
    const options = member.parameters[0]?.type;
    if (options) collectKeys(options, optionKeys, new Set());
    if (member.type) collectKeys(member.type, resultKeys, new Set());
  }
  return {
    methods: sorted(methods),
    optionKeys: sorted(optionKeys),
    resultKeys: sorted(resultKeys),
  };
}

/** Java source without comments; string and character literals are kept as they are. */
export function withoutJavaComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const char = source[i];
    const next = source[i + 1];
    if (char === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      out += ' ';
    } else if (char === '"' || char === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== char) j += source[j] === '\\' ? 2 : 1;
      out += source.slice(i, j + 1);
      i = j + 1;
    } else {
      out += char;
      i++;
    }
  }
  return out;
}

export interface JavaPluginContract extends PluginContract {
  /** The name given in @CapacitorPlugin(name = "..."), the one the web app registers. */
  name: string;
}

const capacitorPluginPattern = /@CapacitorPlugin\s*\(\s*(?:[^)]*?,\s*)?name\s*=\s*"([^"]+)"/;
const pluginMethodPattern =
  /@PluginMethod\b(?:\s*\([^)]*\))?\s*public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\s+\w+\s*\)/g;
// call.getString("x"), call.getInt("x", 0), options.getJSObject("x"), json.optString("x"), ...
const optionReadPattern =
  /\.(?:get|opt)(?:String|Int|Integer|Long|Float|Double|Boolean|Bool|Object|JSObject|Array|JSONArray|JSONObject)?\s*\(\s*"([^"]+)"/g;
const optionPresencePattern = /\.(?:has|hasOption|isNull)\s*\(\s*"([^"]+)"/g;
// Keys of the shared interface that only other platforms read or give, declared by name in the
// plugin: OPTIONS_UNUSED_ON_ANDROID = { "x" } and RESULTS_UNUSED_ON_ANDROID = { "y" }.
function unusedKeysPattern(kind: 'OPTIONS' | 'RESULTS'): RegExp {
  return new RegExp(
    `${kind}_UNUSED_ON_ANDROID\\s*=\\s*(?:new\\s+String\\s*\\[\\s*\\]\\s*)?\\{([^}]*)\\}`,
    'g',
  );
}
const resultWritePattern = /\.put(?:Safe)?\s*\(\s*"([^"]+)"/g;

function captures(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/**
 * Reads the contract of a plugin's Android half from the Java sources of its package: the
 * @PluginMethod names, the option keys it reads and the result keys it writes.
 */
export function javaContract(sources: readonly string[]): JavaPluginContract {
  const code = sources.map(withoutJavaComments);
  const names = code.flatMap((text) => {
    const match = capacitorPluginPattern.exec(text);
    return match ? [match[1]] : [];
  });
  if (names.length !== 1) {
    throw new Error(`expected one @CapacitorPlugin class, found ${names.length}`);
  }
  const unused = (kind: 'OPTIONS' | 'RESULTS') =>
    code.flatMap((text) =>
      captures(unusedKeysPattern(kind), text).flatMap((list) => captures(/"([^"]+)"/g, list)),
    );
  return {
    name: names[0],
    methods: sorted(code.flatMap((text) => captures(pluginMethodPattern, text))),
    optionKeys: sorted([
      ...code.flatMap((text) => captures(optionReadPattern, text)),
      ...code.flatMap((text) => captures(optionPresencePattern, text)),
      ...unused('OPTIONS'),
    ]),
    resultKeys: sorted([
      ...code.flatMap((text) => captures(resultWritePattern, text)),
      ...unused('RESULTS'),
    ]),
  };
}
