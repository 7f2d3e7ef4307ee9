/*
 * Generates the iOS and Android projects, once with the default settings and once with settings
 * given through the environment, and compares the files with those settings and with fixed texts.
 * Each of these two suites generates in `beforeAll`, keeps the folder in a variable its tests read
 * from, and removes it in `afterAll`. A small layer over fast-xml-parser serves them: plists
 * become plain objects, while manifest elements are searched by name and keep their attributes.
 * The last suite generates nothing and compares `eas.json` with `package.json`.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import buildSettingsDefaults from '../../../buildSettings.defaults.js';
import { generateNativeProjects, PROJECT, removeNativeProjects } from '../nativeProjects';

// What the phone's native projects declare, read from the files that
// `expo prebuild` generates from the app config: what the user is asked for
// and why, the links the app answers to, and the names the app's code relies on.

const IOS_APP = 'ios/TamselParking';
const ANDROID_MAIN = 'android/app/src/main';

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * With `preserveOrder` the parser gives each element as an object with one key, its tag name,
 * holding the array of its children; attributes sit beside it under `:@`.
 */
type XmlNode = Record<string, XmlNode[] | Record<string, string>>;

/**
 * Order matters because a plist dict ties a key to its value only by position. `parseTagValue:
 * false` keeps text as written, so numbers are converted only where the plist says `integer`, and
 * the empty prefix leaves names such as `android:name` unchanged.
 */
const xml = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
});
/**
 * Skips `:@`, so the attributes are never taken for the tag name.
 */
const nameOf = (node: XmlNode) => Object.keys(node).find((key) => key !== ':@')!;
const elementsIn = (nodes: XmlNode[]) => nodes.filter((node) => nameOf(node) !== '#text');
/**
 * Reads only the first child; an empty element has none and gives an empty string.
 */
const textIn = (node: XmlNode) => String((node[nameOf(node)] as XmlNode[])[0]?.['#text'] ?? '');

/**
 * Converts one plist element by its tag, calling itself for the values inside dicts and arrays.
 * Tags without a case of their own, `string` among them, come back as their text.
 */
function plistValue(node: XmlNode): PlistValue {
  const name = nameOf(node);
  const children = elementsIn(node[name] as XmlNode[]);
  switch (name) {
    case 'dict': {
      const record: Record<string, PlistValue> = {};
      // Children alternate between key and value, so the loop steps by two: child 0 names the
      // value in child 1, child 2 the one in child 3. Text nodes are already filtered out, as they
      // would shift the pairs.
      for (let index = 0; index < children.length; index += 2) {
        record[textIn(children[index])] = plistValue(children[index + 1]);
      }
      return record;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(textIn(node));
    default:
      return textIn(node);
  }
}

function readPlist(file: string): Record<string, PlistValue> {
  // The parsed top level can hold more than the root element, such as the XML declaration, hence
  // the search by name. The first element inside `plist` is the dict with the entries.
  const plist = elementsIn(xml.parse(readFileSync(file, 'utf8'))).find(
    (n) => nameOf(n) === 'plist',
  )!;
  return plistValue(elementsIn(plist.plist as XmlNode[])[0]) as Record<string, PlistValue>;
}

/** The manifest's elements of one name, anywhere, with their attributes and children. */
function manifestElements(
  file: string,
  name: string,
): { attributes: Record<string, string>; children: XmlNode[] }[] {
  const found: { attributes: Record<string, string>; children: XmlNode[] }[] = [];
  const visit = (nodes: XmlNode[]) => {
    for (const node of elementsIn(nodes)) {
      const nodeName = nameOf(node);
      const children = node[nodeName] as XmlNode[];
      if (nodeName === name)
        found.push({ attributes: (node[':@'] as Record<string, string>) ?? {}, children });
      // Goes on into the children of a match too, so nested elements of the same name are found,
      // in document order.
      visit(children);
    }
  };
  visit(xml.parse(readFileSync(file, 'utf8')));
  return found;
}

/**
 * Looks at direct children only, unlike `manifestElements`, so a filter's own `action` or `data`
 * elements are not mixed with those of another.
 */
const attributesOf = (children: XmlNode[], name: string) =>
  elementsIn(children)
    .filter((node) => nameOf(node) === name)
    .map((node) => (node[':@'] as Record<string, string>) ?? {});

/**
 * The expected ids, keys and domains are taken from these defaults, so changing a default does not
 * call for a change in the tests that use `settings`.
 */
const settings = buildSettingsDefaults('http://127.0.0.1:8090');
/**
 * Read from the source text with a pattern, at load time, because the test titles below contain
 * it. If the declaration no longer matches, with other quotes for instance, the whole file fails
 * to load.
 */
const appKey = /APP_KEY = '([^']+)'/.exec(
  readFileSync(path.join(PROJECT, 'App/Core/AppKey.ts'), 'utf8'),
)![1];

const LOCATION = 'Tamsel Parking app uses your location to find nearby car parks.';
/**
 * The comparison is exact, and the apostrophe here is the typographic one; a straight one would
 * not match.
 */
const CAMERA =
  'Tamsel Parking app uses the camera to read your payment card’s number when you scan it.';
const CALENDAR =
  'Tamsel Parking app adds your bookings to your calendar and finds them there again.';
const FACE_ID = 'Tamsel Parking app uses Face ID to unlock your business accounts.';
const BRAND_RED = '#FF1D25';

describe('the native projects generated with the default settings', () => {
  // Set only once `beforeAll` has run, so `file` and `text` may be called from hooks and tests but
  // not directly in a `describe` body.
  let folder: string;
  const file = (relative: string) => path.join(folder, relative);
  const text = (relative: string) => readFileSync(file(relative), 'utf8');

  beforeAll(async () => {
    folder = await generateNativeProjects();
  });
  // When generation fails, `folder` is still undefined and there is nothing to remove.
  afterAll(() => folder && removeNativeProjects(folder));

  describe('iOS', () => {
    let info: Record<string, PlistValue>;
    let entitlements: Record<string, PlistValue>;
    // Jest runs the outer `beforeAll` before this one, so the folder exists by now.
    beforeAll(() => {
      info = readPlist(file(`${IOS_APP}/Info.plist`));
      entitlements = readPlist(file(`${IOS_APP}/TamselParking.entitlements`));
    });

    it.each([
      ['NSLocationWhenInUseUsageDescription', LOCATION],
      ['NSLocationAlwaysAndWhenInUseUsageDescription', LOCATION],
      ['NSCameraUsageDescription', CAMERA],
      ['NSCalendarsUsageDescription', CALENDAR],
      ['NSCalendarsFullAccessUsageDescription', CALENDAR],
      ['NSFaceIDUsageDescription', FACE_ID],
    ])('explains %s with the app’s own text', (key, usage) => {
      expect(info[key]).toBe(usage);
    });

    it('opens links of the app’s scheme, the sign-in return among them', () => {
      const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      // Each URL type has its own list of schemes; flattening them lets the scheme stand in any of
      // them, beside others.
      expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('vizuzozaruzo');
    });

    it('answers the operator’s web links and dynamic links as universal links', () => {
      // `toEqual` on the whole list also fails on an extra domain or another order.
      expect(entitlements['com.apple.developer.associated-domains']).toEqual([
        'applinks:www.tamselparking.example',
        'applinks:book.tamselparking.example',
        `applinks:${settings.DYNAMIC_LINK_DOMAIN}`,
      ]);
    });

    it('pays as the Apple Pay merchant of the settings and receives push messages', () => {
      expect(entitlements['com.apple.developer.in-app-payments']).toEqual([
        settings.APPLE_PAY_MERCHANT_ID,
      ]);
      expect(entitlements['aps-environment']).toBe('development');
    });

    it('carries the bundle identifier and the Google map key of the settings', () => {
      expect(text('ios/TamselParking.xcodeproj/project.pbxproj')).toContain(
        `PRODUCT_BUNDLE_IDENTIFIER = "${settings.IOS_BUNDLE_IDENTIFIER}";`,
      );
      expect(info.GMSApiKey).toBe(settings.GOOGLE_MAPS_IOS_API_KEY);
    });

    it('holds the "Book Again" quick action’s icon as the image set BookShortcutIcon, drawn as a template', () => {
      const set = `${IOS_APP}/Images.xcassets/BookShortcutIcon.imageset`;
      const contents = JSON.parse(text(`${set}/Contents.json`));
      expect(contents.properties['template-rendering-intent']).toBe('template');
      expect(contents.images.map((image: { scale: string }) => image.scale)).toEqual([
        '1x',
        '2x',
        '3x',
      ]);
      for (const image of contents.images)
        expect(existsSync(file(`${set}/${image.filename}`))).toBe(true);
    });

    it(`starts the root component registered as "${appKey}"`, () => {
      expect(text(`${IOS_APP}/AppDelegate.swift`)).toContain(`withModuleName: "${appKey}"`);
    });

    it('shows the launch screen: the logo on the brand red', () => {
      expect(info.UILaunchStoryboardName).toBe('SplashScreen');
      const background = JSON.parse(
        text(`${IOS_APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      );
      const { red, green, blue } = background.colors[0].color.components;
      // The colour set holds each component as a fraction from 0 to 1. For the green of the brand
      // red, 29/255 is about 0.1137; times 255 and rounded it is 29 again, hex `1d`. The padding
      // keeps two digits for values below 16.
      const hex = [red, green, blue].map((part: string) =>
        Math.round(Number(part) * 255)
          .toString(16)
          .padStart(2, '0'),
      );
      expect(`#${hex.join('')}`.toUpperCase()).toBe(BRAND_RED);
      expect(
        existsSync(file(`${IOS_APP}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`)),
      ).toBe(true);
    });
  });

  describe('Android', () => {
    // A function, since the folder is not known yet when the `describe` body runs.
    const manifest = () => file(`${ANDROID_MAIN}/AndroidManifest.xml`);

    it.each([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.USE_BIOMETRIC',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ])('asks for %s', (permission) => {
      const declared = manifestElements(manifest(), 'uses-permission').map(
        (p) => p.attributes['android:name'],
      );
      expect(declared).toContain(permission);
    });

    // Keeps the filters that handle opening a link; the one that starts the app from the launcher
    // has another action and drops out.
    const viewFilters = () =>
      manifestElements(manifest(), 'intent-filter').filter((filter) =>
        attributesOf(filter.children, 'action').some(
          (a) => a['android:name'] === 'android.intent.action.VIEW',
        ),
      );

    it('opens links of the app’s scheme from other apps and the browser', () => {
      const scheme = viewFilters().find((filter) =>
        attributesOf(filter.children, 'data').some((d) => d['android:scheme'] === 'vizuzozaruzo'),
      );
      // Android needs BROWSABLE for links followed in a browser and DEFAULT for implicit intents.
      // Further categories may be present.
      expect(attributesOf(scheme!.children, 'category').map((c) => c['android:name'])).toEqual(
        expect.arrayContaining([
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]),
      );
    });

    it('answers the operator’s web links and dynamic links as verified app links, each on its own path', () => {
      const links = viewFilters()
        .filter((filter) => filter.attributes['android:autoVerify'] === 'true')
        .map((filter) => attributesOf(filter.children, 'data'));
      // Each link has a filter of its own because Android combines the `data` elements within one
      // filter: together, `/park` would also be accepted on the booking host.
      expect(links).toEqual([
        [
          {
            'android:scheme': 'https',
            'android:host': 'www.tamselparking.example',
            'android:pathPrefix': '/park',
          },
        ],
        [
          {
            'android:scheme': 'https',
            'android:host': 'book.tamselparking.example',
            'android:pathPrefix': '/public',
          },
        ],
        [{ 'android:scheme': 'https', 'android:host': settings.DYNAMIC_LINK_DOMAIN }],
      ]);
    });

    it('gives the map its Google key and notifications their icon and colour', () => {
      // An entry carries either a literal in `android:value`, like the map key, or a reference in
      // `android:resource`, like the icon and the colour; the fallback puts both in one table.
      const metaData = Object.fromEntries(
        manifestElements(manifest(), 'meta-data').map(({ attributes }) => [
          attributes['android:name'],
          attributes['android:value'] ?? attributes['android:resource'],
        ]),
      );
      expect(metaData['com.google.android.geo.API_KEY']).toBe(settings.GOOGLE_MAPS_ANDROID_API_KEY);
      expect(metaData['expo.modules.notifications.default_notification_icon']).toBe(
        '@drawable/notification_icon',
      );
      expect(metaData['expo.modules.notifications.default_notification_color']).toBe(
        '@color/notification_icon_color',
      );
      expect(existsSync(file(`${ANDROID_MAIN}/res/drawable-xxxhdpi/notification_icon.png`))).toBe(
        true,
      );
    });

    it('colours notifications and the launch screen in the brand red, with the logo on it', () => {
      const colours = Object.fromEntries(
        manifestElements(file(`${ANDROID_MAIN}/res/values/colors.xml`), 'color').map((colour) => [
          colour.attributes.name,
          String(colour.children[0]?.['#text']),
        ]),
      );
      // Other colours in the file are allowed; only these two are compared.
      expect(colours).toMatchObject({
        notification_icon_color: BRAND_RED,
        splashscreen_background: BRAND_RED,
      });
      expect(text(`${ANDROID_MAIN}/res/values/styles.xml`)).toContain(
        '@drawable/splashscreen_logo',
      );
    });

    it('carries the application id of the settings', () => {
      expect(text('android/app/build.gradle')).toContain(
        `applicationId '${settings.ANDROID_APPLICATION_ID}'`,
      );
    });

    it.each(['drawable-mdpi', 'drawable-xhdpi', 'drawable-xxhdpi'])(
      'holds the "Book Again" quick action’s icon as the drawable ic_book_shortcut in %s',
      (density) => {
        expect(existsSync(file(`${ANDROID_MAIN}/res/${density}/ic_book_shortcut.png`))).toBe(true);
      },
    );

    it(`starts the root component registered as "${appKey}"`, () => {
      // The activity lies in the folder of its package, so the dots of the application id become
      // slashes: `au.example.parking` gives `au/example/parking`.
      const activity = text(
        `${ANDROID_MAIN}/java/${settings.ANDROID_APPLICATION_ID.split('.').join('/')}/MainActivity.kt`,
      );
      expect(activity).toContain(`override fun getMainComponentName(): String = "${appKey}"`);
    });
  });
});

describe('the native projects of a build with its own settings', () => {
  let folder: string;
  beforeAll(async () => {
    // The two web addresses share a host and differ in path, which the checks below rely on.
    folder = await generateNativeProjects({
      env: {
        IOS_BUNDLE_IDENTIFIER: 'au.example.parking',
        ANDROID_APPLICATION_ID: 'au.example.parking',
        TAMSEL_PARKING_URL: 'https://parks.example.com.au/car-parks',
        TAMSEL_ORVANE_URL: 'https://parks.example.com.au/prebook',
        DYNAMIC_LINK_DOMAIN: 'parks.example.link',
        GOOGLE_MAPS_ANDROID_API_KEY: 'production-android-key',
        APNS_ENVIRONMENT: 'production',
      },
    });
  });
  afterAll(() => folder && removeNativeProjects(folder));

  it('takes the ids, the link domains and the keys from the settings', () => {
    const read = (relative: string) => readFileSync(path.join(folder, relative), 'utf8');
    expect(read('ios/TamselParking.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "au.example.parking";',
    );
    const entitlements = readPlist(path.join(folder, `${IOS_APP}/TamselParking.entitlements`));
    // The shared host is listed once, so two web addresses and the dynamic link domain give two
    // entries, not three.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:parks.example.com.au',
      'applinks:parks.example.link',
    ]);
    expect(entitlements['aps-environment']).toBe('production');
    expect(read('android/app/build.gradle')).toContain("applicationId 'au.example.parking'");
    const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
    // Matches raw text, so it also depends on the order and spacing of the attributes. Unlike the
    // iOS list, the manifest names the shared host once for each path.
    expect(manifest).toContain(
      'android:host="parks.example.com.au" android:pathPrefix="/car-parks"',
    );
    expect(manifest).toContain('android:host="parks.example.com.au" android:pathPrefix="/prebook"');
    expect(manifest).toContain('android:value="production-android-key"');
  });
});

describe('the store builds', () => {
  const eas = JSON.parse(readFileSync(path.join(PROJECT, 'eas.json'), 'utf8'));
  const { config } = JSON.parse(readFileSync(path.join(PROJECT, 'package.json'), 'utf8'));

  it.each(['development', 'preview', 'production'])(
    'the %s profile generates its native projects from the same template as here',
    (profile) => {
      const { extends: base, env } = eas.build[profile];
      // The command stands in the profile that this one extends, so it is looked up there, while
      // `env` is read from the profile itself.
      expect(eas.build[base].prebuildCommand).toBe(
        `prebuild --template ${config.prebuildTemplate}`,
      );
      // Preview builds use the production push environment as well; only the development profile
      // differs.
      expect(env.APNS_ENVIRONMENT).toBe(profile === 'development' ? 'development' : 'production');
    },
  );
});
