// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  definitionsContract,
  javaContract,
  withoutJavaComments,
  type PluginContract,
} from './plugin_contract';

const platformFolder = join('src', 'platform');
const javaFolder = join('android', 'app', 'src', 'main', 'java');

function javaFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return javaFilesUnder(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

/** The plugins the web app registers: their name and definitions, one folder each. */
const webPlugins = readdirSync(platformFolder, { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(join(platformFolder, entry.name, 'index.ts')),
  )
  .flatMap((entry) => {
    const folder = join(platformFolder, entry.name);
    const index = readFileSync(join(folder, 'index.ts'), 'utf8');
    const name = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/.exec(index)?.[1];
    return name ? [{ name, definitions: join(folder, 'definitions.ts') }] : [];
  });

/** The Android halves: every Java package with a @CapacitorPlugin class, read as a whole. */
const javaPackages = new Map<string, string[]>();
for (const file of javaFilesUnder(javaFolder)) {
  const sources = javaPackages.get(dirname(file)) ?? [];
  sources.push(readFileSync(file, 'utf8'));
  javaPackages.set(dirname(file), sources);
}
const androidPlugins = [...javaPackages.values()]
  .filter((sources) => sources.some((source) => source.includes('@CapacitorPlugin')))
  .map((sources) => javaContract(sources));

function contractOf(contract: PluginContract): PluginContract {
  const { methods, optionKeys, resultKeys } = contract;
  return { methods, optionKeys, resultKeys };
}

describe('Android plugins', () => {
  it('finds the plugins of both halves', () => {
    expect(webPlugins.map((plugin) => plugin.name)).toContain('Wallpaper');
    expect(androidPlugins.map((plugin) => plugin.name).sort()).toEqual(
      webPlugins.map((plugin) => plugin.name).sort(),
    );
  });

  it.each(webPlugins)(
    '$name: the Java half has the methods, option keys and result keys of its definitions',
    ({ name, definitions }) => {
      const android = androidPlugins.find((plugin) => plugin.name === name);
      expect(android, `no @CapacitorPlugin(name = "${name}") under ${javaFolder}`).toBeDefined();
      expect(contractOf(android!)).toEqual(definitionsContract(readFileSync(definitions, 'utf8')));
    },
  );

  it('registers every plugin class in the main activity before the bridge starts', () => {
    const [activityFile] = javaFilesUnder(javaFolder).filter(
      (file) => basename(file) === 'MainActivity.java',
    );
    const activity = withoutJavaComments(readFileSync(activityFile, 'utf8'));
    const bridgeStart = activity.indexOf('super.onCreate(');
    expect(bridgeStart).toBeGreaterThan(0);
    const pluginClasses = javaFilesUnder(javaFolder)
      .filter((file) => readFileSync(file, 'utf8').includes('@CapacitorPlugin'))
      .map((file) => basename(file, '.java'));
    expect(pluginClasses).toHaveLength(androidPlugins.length);
    for (const pluginClass of pluginClasses) {
      const registration = activity.indexOf(`registerPlugin(${pluginClass}.class)`);
      expect(registration, `${pluginClass} is not registered`).toBeGreaterThan(0);
      expect(registration, `${pluginClass} registers after the bridge started`).toBeLessThan(
        bridgeStart,
      );
    }
  });
});

describe('plugin contract reader', () => {
  const definitions = `
    export interface Size { width?: number; height?: number }
    export interface ThingPlugin {
      /** Measures something. */
      measure(options: { id: number; tags: Record<string, string> }): Promise<{ size: Size }>;
      reset(): Promise<void>;
    }`;
  const java = `
    @CapacitorPlugin(name = "Thing")
    public class ThingPlugin extends Plugin {
        // call.getString("commented") is not a read
        @PluginMethod
        public void measure(PluginCall call) {
            Integer id = call.getInt("id");
            JSObject tags = call.getObject("tags", new JSObject());
            JSObject size = new JSObject();
            size.put("width", 320);
            size.put("height", 50);
            JSObject ret = new JSObject();
            ret.put("size", size);
            call.resolve(ret);
        }

        @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
        public void reset(PluginCall call) {
            Log.d("Thing", "reset // not a comment");
            call.resolve();
        }
    }`;

  it('reads the same contract from agreeing halves', () => {
    const expected = {
      methods: ['measure', 'reset'],
      optionKeys: ['id', 'tags'],
      resultKeys: ['height', 'size', 'width'],
    };
    expect(definitionsContract(definitions)).toEqual(expected);
    expect(javaContract([java])).toEqual({ name: 'Thing', ...expected });
  });

  it.each([
    { side: 'Java', renamed: 'an option key', java: java.replace('"id"', '"thingId"') },
    { side: 'Java', renamed: 'a result key', java: java.replace('"width"', '"w"') },
    { side: 'Java', renamed: 'a method', java: java.replace('void reset(', 'void clear(') },
    {
      side: 'definitions',
      renamed: 'an option key',
      definitions: definitions.replace('id:', 'key:'),
    },
    {
      side: 'definitions',
      renamed: 'a nested result key',
      definitions: definitions.replace('height?', 'tall?'),
    },
  ])('tells the halves apart when the $side side has $renamed renamed', (change) => {
    const web = definitionsContract(change.definitions ?? definitions);
    expect(contractOf(javaContract([change.java ?? java]))).not.toEqual(web);
  });

  it('counts the keys the Java half declares as unused on Android', () => {
    const declared = java
      .replace(
        'public class ThingPlugin extends Plugin {',
        `public class ThingPlugin extends Plugin {
           static final String[] OPTIONS_UNUSED_ON_ANDROID = { "tags" };
           static final String[] RESULTS_UNUSED_ON_ANDROID = { "width" };`,
      )
      .replace('call.getObject("tags", new JSObject())', 'null')
      .replace('size.put("width", 320);', '');
    expect(contractOf(javaContract([declared]))).toEqual(definitionsContract(definitions));
  });
});
