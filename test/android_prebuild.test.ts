/**
 * @jest-environment node
 */
// Generates the Android project the way a release build does (expo prebuild,
// offline, from the SDK 56 bare template) into a temporary copy of the project,
// then reads what the build would ship. The work tree gets no android/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appSettings } from '../app/settings';

// The config plugin is CommonJS, as Expo loads it from app.json.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../plugins/with_android_queries') as {
  addLinkQueries: (manifest: Manifest, schemes?: string[]) => Manifest;
};

const ROOT = join(__dirname, '..');

interface Manifest {
  manifest: {
    queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[];
  };
}

let work: string;
let android: string;
let prebuild: ReturnType<typeof spawnSync>;

function read(...path: string[]): string {
  return readFileSync(join(android, ...path), 'utf8');
}

function manifest(): string {
  return read('app', 'src', 'main', 'AndroidManifest.xml');
}

/** The attributes of the first element with this tag. */
function attributesOf(xml: string, tag: string): string {
  const match = new RegExp(`<${tag}\\s([^>]*)>`).exec(xml);
  if (!match) throw new Error(`no <${tag}> in the manifest`);
  return match[1];
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'vestra-prebuild-'));
  const project = join(work, 'project');
  for (const entry of ['app.json', 'package.json', 'index.ts', 'plugins']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

  prebuild = spawnSync(process.execPath, [join(ROOT, 'scripts', 'prebuild-android.mjs'), project], {
    encoding: 'utf8',
    timeout: 150_000,
  });
  android = join(project, 'android');
}, 180_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('is generated from the SDK 56 template without errors', () => {
    expect({ status: prebuild.status, stderr: prebuild.stderr }).toMatchObject({ status: 0 });
    expect(existsSync(join(ROOT, 'android'))).toBe(false);
    const template = JSON.parse(
      readFileSync(join(ROOT, 'node_modules', 'expo-template-bare-minimum', 'package.json'), 'utf8'),
    ) as { version: string };
    expect(template.version).toMatch(/^56\./);
  });

  it('asks Android to see the apps that open market: and https: links', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    for (const scheme of ['market', 'https']) {
      const intent = intents.find((i) => i.includes(`android:scheme="${scheme}"`));
      expect(intent).toContain('android.intent.action.VIEW');
    }
  });

  it('is packaged under the application id', () => {
    const gradle = read('app', 'build.gradle');
    expect(gradle).toContain(`applicationId '${appSettings.applicationId}'`);
    expect(gradle).toContain(`namespace '${appSettings.applicationId}'`);
  });

  it('follows the device between light and dark', () => {
    expect(read('app', 'src', 'main', 'res', 'values', 'styles.xml')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.[^"]*">/,
    );
    expect(read('app', 'src', 'main', 'res', 'values', 'strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
    // A change of dark mode reaches the running app instead of restarting it.
    expect(attributesOf(manifest(), 'activity')).toMatch(/android:configChanges="[^"]*\buiMode\b/);
  });

  it("takes part in Android's backup and device transfer with all of its data", () => {
    const application = attributesOf(manifest(), 'application');
    expect(application).toContain('android:allowBackup="true"');
    // No rules that could leave the store's database behind.
    expect(application).not.toMatch(/android:(fullBackupContent|dataExtractionRules)=/);
  });

  it('embeds every Inter face the app draws with', () => {
    const fonts = join(android, 'app', 'src', 'main', 'assets', 'fonts');
    const faces = readdirSync(fonts).filter((name) => name.startsWith('Inter_'));
    expect(faces.sort()).toEqual(
      [
        'Inter_100Thin',
        'Inter_200ExtraLight',
        'Inter_300Light',
        'Inter_400Regular',
        'Inter_500Medium',
        'Inter_600SemiBold',
        'Inter_700Bold',
        'Inter_800ExtraBold',
        'Inter_900Black',
      ].map((face) => `${face}.ttf`),
    );
    const regular = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', '400Regular', 'Inter_400Regular.ttf');
    expect(statSync(join(fonts, 'Inter_400Regular.ttf')).size).toBe(statSync(regular).size);
  });

  it('gives the key-value store room for thousands of saved sets', () => {
    expect(read('gradle.properties')).toMatch(/^AsyncStorage_db_size_in_MB=64$/m);
  });

  it('asks for no permission the app does not use', () => {
    const requested = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
    expect(requested).toEqual(['android.permission.INTERNET']);
  });

  it('runs on the Hermes engine that the privacy policy names', () => {
    expect(read('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
  });
});

describe('the link queries plugin', () => {
  it('adds each scheme once, also when run again', () => {
    const manifestWithHttps: Manifest = {
      manifest: {
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    const twice = addLinkQueries(addLinkQueries(manifestWithHttps));
    const schemes = (twice.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(schemes).toEqual(['https', 'market']);
  });

  it('creates the queries element when the manifest has none', () => {
    const result = addLinkQueries({ manifest: {} });
    const schemes = (result.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(schemes).toEqual(['market', 'https']);
  });
});
