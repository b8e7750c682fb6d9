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
import { Resvg } from '@resvg/resvg-js';
import { appSettings } from '../app/settings';

// The config plugin is CommonJS, as Expo loads it from app.json.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../plugins/with_android_queries') as {
  /**
   * Called without schemes, it works with market and https, as the plugin tests at the end expect.
   */
  addLinkQueries: (manifest: Manifest, schemes?: string[]) => Manifest;
};

const ROOT = join(__dirname, '..');

/**
 * The parsed form of the XML that the plugin works on: child elements are arrays, since a tag may
 * repeat, and an element's attributes sit under $. The queries, intent, action and data members
 * may each be absent.
 */
interface Manifest {
  manifest: {
    queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[];
  };
}

/**
 * These three are filled once in beforeAll and then only read, so the slow prebuild runs a single
 * time for all tests.
 */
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
  // The \s after the tag keeps activity from matching activity-alias. The attributes run to the
  // first >, also across line breaks.
  const match = new RegExp(`<${tag}\\s([^>]*)>`).exec(xml);
  // An empty string in place of this error would let the checks for a missing attribute pass
  // without an element to check.
  if (!match) throw new Error(`no <${tag}> in the manifest`);
  return match[1];
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'vestra-prebuild-'));
  const project = join(work, 'project');
  // The drawing only: the build makes the launcher images from it.
  for (const entry of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), {
      recursive: true,
      // Returning false for the folder skips its contents too, so images found under
      // assets/generated after the run were made by that run.
      filter: (source) => !source.includes(join('assets', 'generated')),
    });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

  // A failed run does not throw here; the result is kept for the first test to judge. The child's
  // limit of 150 seconds lies below the hook's 180, so a hanging run is killed, with status null,
  // and the hook can still finish.
  prebuild = spawnSync(process.execPath, [join(ROOT, 'scripts', 'prebuild-android.mjs'), project], {
    encoding: 'utf8',
    timeout: 150_000,
  });
  android = join(project, 'android');
}, 180_000);

afterAll(() => {
  // work is unset if mkdtempSync failed. The removal takes away the node_modules link itself and
  // does not follow it into the real packages.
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
    // Without a queries element the text is empty, no intent is found, and toContain fails on
    // undefined. The lazy matches keep the intents apart, so scheme and action must stand in the
    // same one.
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

  it('turns with the device: no orientation is fixed', () => {
    expect(attributesOf(manifest(), 'activity')).not.toMatch(/android:screenOrientation="(?!unspecified|fullUser|user|fullSensor|sensor)/);
  });

  it("takes part in Android's backup and device transfer with all of its data", () => {
    const application = attributesOf(manifest(), 'application');
    expect(application).toContain('android:allowBackup="true"');
    // No rules that could leave the store's database behind.
    expect(application).not.toMatch(/android:(fullBackupContent|dataExtractionRules)=/);
  });

  it('embeds every Inter face the app draws with', () => {
    const fonts = join(android, 'app', 'src', 'main', 'assets', 'fonts');
    // Other fonts may lie beside these, but an Inter face too many or too few fails. The sort is
    // needed because the directory's order is not guaranteed.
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
    // Entries marked tools:node="remove" tell the manifest merger to drop a permission, so they do
    // not count as requests.
    const requested = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
    expect(requested).toEqual(['android.permission.INTERNET']);
  });

  it('takes plain text shared from other apps into its main activity, and only that', () => {
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest())?.[1] ?? '';
    // The text android.intent.action.SEND also begins SEND_MULTIPLE, so a separate filter for
    // several items would be counted here and break the length of one.
    const sends = (activity.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? []).filter((filter) =>
      filter.includes('android.intent.action.SEND'),
    );
    expect(sends).toHaveLength(1);
    const [send] = sends;
    expect(send).toMatch(/<action android:name="android\.intent\.action\.SEND"\/>/);
    // Android delivers an implicit intent to an activity only when its filter has the DEFAULT
    // category; without it the app would be missing from the share sheet.
    expect(send).toMatch(/<category android:name="android\.intent\.category\.DEFAULT"\/>/);
    expect([...send.matchAll(/android:mimeType="([^"]+)"/g)].map((m) => m[1])).toEqual(['text/plain']);
    expect(send).not.toContain('SEND_MULTIPLE');
  });

  it('runs on the Hermes engine that the privacy policy names', () => {
    expect(read('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
  });
});

/** The RGBA pixels of an image file (PNG data, whatever its name), scaled to `size` square. */
function pixelsOf(file: string, size: number): Uint8Array {
  // The image goes into an SVG as a data URI so that resvg both decodes and scales it; files of
  // different sizes then give arrays of equal length.
  const data = readFileSync(file).toString('base64');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">` +
    `<image width="${size}" height="${size}" preserveAspectRatio="none" xlink:href="data:image/png;base64,${data}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/** The colour at a point given as fractions of the width and height. */
function rgbaAt(pixels: Uint8Array, size: number, x: number, y: number): number[] {
  // size - 1 makes the fraction 1 fall on the last pixel. With size 216 and x = y = 1 the index is
  // (215 * 216 + 215) * 4 = 186620, the start of the last four of 186624 bytes.
  const i = (Math.floor(y * (size - 1)) * size + Math.floor(x * (size - 1))) * 4;
  return Array.from(pixels.slice(i, i + 4));
}

/** Mean difference per channel, 0 to 255. */
function meanDifference(a: Uint8Array, b: Uint8Array): number {
  // Both arrays must come from the same size: a missing byte in b makes the sum NaN, and the
  // caller's difference < 3 is then false.
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/**
 * Every channel must be within the tolerance, alpha included: for white, each must be at least
 * 243.
 */
function near(actual: number[], expected: number[], tolerance = 12): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
}

describe("the generated launcher icon and splash screen are the app's own", () => {
  // A function, because the describe body runs before beforeAll has set android.
  const res = () => join(android, 'app', 'src', 'main', 'res');
  const blue = [0x21, 0x96, 0xf3, 255];
  const deepBlue = [0x0d, 0x47, 0xa1, 255];
  const white = [255, 255, 255, 255];

  it('has an adaptive icon with background, foreground and monochrome layers', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(join(res(), 'mipmap-anydpi-v26', name), 'utf8');
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const files = readdirSync(join(res(), `mipmap-${density}`)).sort();
      expect(files).toEqual(
        ['ic_launcher', 'ic_launcher_background', 'ic_launcher_foreground', 'ic_launcher_monochrome', 'ic_launcher_round'].map(
          (name) => `${name}.webp`,
        ),
      );
    }
  });

  it('draws every launcher layer from the app drawing', () => {
    const made = (name: string) => join(work, 'project', 'assets', 'generated', name);
    const layers = [
      ['ic_launcher_foreground.webp', 'adaptive-foreground.png'],
      ['ic_launcher_background.webp', 'adaptive-background.png'],
      ['ic_launcher_monochrome.webp', 'adaptive-monochrome.png'],
      ['ic_launcher.webp', 'icon.png'],
    ];
    for (const [resource, source] of layers) {
      const size = 192;
      const difference = meanDifference(pixelsOf(join(res(), 'mipmap-xxxhdpi', resource), size), pixelsOf(made(source), size));
      // A mean below 3 out of 255 leaves room for resampling. The name is compared along with the
      // result so that a failure tells which layer differs.
      expect({ resource, same: difference < 3 }).toEqual({ resource, same: true });
    }
  });

  it('shows the brand gradient behind a white glyph that the system can tint', () => {
    const size = 216;
    const background = pixelsOf(join(res(), 'mipmap-xxxhdpi', 'ic_launcher_background.webp'), size);
    expect(near(rgbaAt(background, size, 0, 0), blue)).toBe(true);
    expect(near(rgbaAt(background, size, 1, 1), deepBlue)).toBe(true);

    for (const layer of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      const pixels = pixelsOf(join(res(), 'mipmap-xxxhdpi', layer), size);
      // Outside the safe zone nothing is drawn; the glyph's upper bar crosses the middle.
      expect(rgbaAt(pixels, size, 0.1, 0.1)[3]).toBe(0);
      // The glyph is open at its centre. Only alpha is read, since a fully transparent pixel's
      // colour means nothing.
      expect(rgbaAt(pixels, size, 0.5, 0.5)[3]).toBe(0);
      // 18 + 1.5 * 20.2 is 48.3 of 108, a fraction of about 0.447, so row 96 of 216; the centre
      // row tested above is 107.
      expect(near(rgbaAt(pixels, size, 0.5, (18 + 1.5 * 20.2) / 108), white)).toBe(true);
    }

    const legacy = pixelsOf(join(res(), 'mipmap-xxxhdpi', 'ic_launcher.webp'), size);
    // The wider tolerance is needed because this point lies some way along the gradient: on an
    // even one, a fifth of the way, green is about 150 - 0.2 * 79 = 134, already 16 off.
    expect(near(rgbaAt(legacy, size, 0.2, 0.2), blue, 40)).toBe(true);
    // The corner is transparent: launchers that know no adaptive icons show this image in its own
    // outline.
    expect(rgbaAt(legacy, size, 0, 0)[3]).toBe(0);
  });

  it('shows the glyph on the brand blue while the app starts', () => {
    expect(read('app', 'src', 'main', 'res', 'values', 'colors.xml')).toMatch(
      /<color name="splashscreen_background">#2196F3<\/color>/,
    );
    expect(read('app', 'src', 'main', 'res', 'values', 'styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    const size = 288;
    const logo = pixelsOf(join(res(), 'drawable-xxxhdpi', 'splashscreen_logo.png'), size);
    // The glyph is open in the middle, as in the launcher layers. The bar checked next lies at 1/3
    // + (8.2 / 24) / 3, about 0.447, the same relative height as there.
    expect(rgbaAt(logo, size, 0.5, 0.5)[3]).toBe(0);
    // The glyph's upper bar, in the middle of the image (the logo's square is a third of the canvas).
    expect(near(rgbaAt(logo, size, 0.5, 1 / 3 + ((20.2 - 12) / 24) / 3), white)).toBe(true);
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
    // https is there already, so the first run adds market after it and the second run must add
    // nothing; a duplicate would show as an extra entry.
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
