// The rules the phone projects keep, checked on their committed files: a change
// that opens plain http, web-content debugging in a release, foreign hosts in
// the app's page, or drops a permission text, app link or package query fails.
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';

/**
 * The namespace URI that getAttributeNS matches on, so the checks hold whatever prefix the
 * manifest binds to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const HAN = /[\u4e00-\u9fff]/;

/** The committed files the rules read, by name. */
export function readNativeFiles(root = '.') {
  const read = (path) => readFileSync(`${root}/${path}`, 'utf8');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    networkConfig: read('android/app/src/main/res/xml/network_security_config.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    buildGradle: read('android/app/build.gradle'),
    gradleProperties: read('android/gradle.properties'),
    plist: read('ios/App/App/Info.plist'),
    entitlements: read('ios/App/App/App.entitlements'),
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
  };
}

let parser = null;
/**
 * One parser serves every call and is made on first use. The XML type keeps the case of tag and
 * attribute names, which the selectors and plistObject's switch depend on.
 */
function xml(text) {
  parser ??= new new JSDOM('').window.DOMParser();
  return parser.parseFromString(text, 'application/xml');
}

/** A property list's top <dict> as a plain object (strings, booleans, arrays, dicts). */
export function plistObject(text) {
  // Recurses by tag name. Strings fall to the default branch, and so do numbers and dates, which
  // therefore come back as text.
  const value = (el) => {
    switch (el.tagName) {
      case 'dict': {
        const out = {};
        const kids = [...el.children];
        // A dict's children alternate key and value, hence the step of two: <key>A</key><true/>
        // gives { A: true }.
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent] = value(kids[i + 1]);
        return out;
      }
      case 'array':
        return [...el.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return el.textContent;
    }
  };
  return value(xml(text).querySelector('plist > dict'));
}

/** The Xcode project's build configurations: name, whether debug.xcconfig is their base, their settings. */
function buildConfigurations(pbxproj) {
  const found = [];
  // The tabs matter: a block ends at the first closing brace indented by exactly two tabs, so the
  // three-tab brace that closes the inner settings doesn't cut it short.
  const block = /= \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g;
  for (const [, body] of pbxproj.matchAll(block)) {
    const settings = {};
    // Takes plain-word keys at four tabs, which leaves out the block's own three-tab fields and
    // quoted keys. Outer quotes go: KEY = "a b"; gives a b, and KEY = ""; gives an empty string.
    for (const [, key, v] of body.matchAll(/^\t{4}(\w+) = ([^;]*);$/gm))
      settings[key] = v.replace(/^"|"$/g, '');
    found.push({
      name: /\n\t\t\tname = (\w+);/.exec(body)?.[1] ?? '',
      debugBase: /baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\//.test(body),
      settings,
    });
  }
  return found;
}

/** Every rule the config and the project files break, one line each; empty when all hold. */
export function nativeRuleBreaks(config, files) {
  const breaks = [];
  // Records a broken rule and carries on, so one call reports all of them in the order they are
  // checked.
  const rule = (ok, text) => ok || breaks.push(text);

  rule(config.appId === 'com.qingtaoshe.app' && config.appName === '青陶舍', 'app id and name');
  rule(config.plugins?.CapacitorHttp?.enabled === true, 'native HTTP on');
  // Breaks on an explicit true alone; a setting left out passes, unlike native HTTP above, which
  // must be switched on.
  rule(
    config.server?.cleartext !== true && config.android?.allowMixedContent !== true,
    'no cleartext in the web view',
  );
  rule(config.server?.url === undefined, 'the app loads its own files, not a server');
  rule((config.server?.allowNavigation ?? []).length === 0, 'no navigation to foreign hosts');
  // The setting must be absent: even false counts as a break.
  rule(
    config.android?.webContentsDebuggingEnabled === undefined &&
      config.ios?.webContentsDebuggingEnabled === undefined,
    'web-content debugging left to the build type',
  );

  const manifest = xml(files.manifest);
  // Gives null for a missing element as well as a missing attribute, so a manifest without an
  // application element breaks the rules that expect a value.
  const attr = (el, name) => el?.getAttributeNS(ANDROID, name) ?? null;
  const app = manifest.querySelector('application');
  rule(attr(app, 'usesCleartextTraffic') === 'false', 'Android: usesCleartextTraffic false');
  rule(
    attr(app, 'debuggable') === null && !/debuggable\s+true/.test(files.buildGradle),
    'Android: debuggable only in debug builds',
  );
  const network = xml(files.networkConfig);
  // base-config must say false itself, and no element carrying the attribute may say otherwise. A
  // domain-config without the attribute passes, since it inherits.
  rule(
    attr(app, 'networkSecurityConfig') === '@xml/network_security_config' &&
      network.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted') === 'false' &&
      ![...network.querySelectorAll('[cleartextTrafficPermitted]')].some(
        (el) => el.getAttribute('cleartextTrafficPermitted') !== 'false',
      ),
    'Android: the network security config permits no cleartext',
  );
  const permissions = [...manifest.querySelectorAll('uses-permission')].map((el) => attr(el, 'name'));
  for (const p of ['INTERNET', 'CAMERA', 'REQUEST_INSTALL_PACKAGES'])
    rule(permissions.includes(`android.permission.${p}`), `Android: permission ${p}`);
  const queried = [...manifest.querySelectorAll('queries > package')].map((el) => attr(el, 'name'));
  for (const p of ['com.tencent.mm', 'com.eg.android.AlipayGphone'])
    rule(queried.includes(p), `Android: package query ${p}`);
  const intentSchemes = [...manifest.querySelectorAll('queries > intent data')].map((el) =>
    attr(el, 'scheme'),
  );
  for (const s of ['tel', 'http', 'https']) rule(intentSchemes.includes(s), `Android: intent query ${s}`);
  // Attribute selectors without a prefix match only names outside a namespace, so *| is needed to
  // reach android:name. A filter counts when it holds both BROWSABLE and VIEW, which a link opened
  // from a browser needs.
  const linkFilters = [
    ...manifest.querySelectorAll('activity[*|name=".MainActivity"] > intent-filter'),
  ].filter(
    (f) =>
      [...f.querySelectorAll('category')].some(
        (c) => attr(c, 'name') === 'android.intent.category.BROWSABLE',
      ) && [...f.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  );
  // Keeps each data element with its filter, because autoVerify sits on the filter while scheme
  // and host sit on the data.
  const linkData = linkFilters.flatMap((f) => [...f.querySelectorAll('data')].map((d) => ({ f, d })));
  // Single quotes keep ${appLinkScheme} as literal text: the manifest must hold the placeholder
  // that Gradle fills in, not a fixed scheme.
  rule(
    linkData.some(({ d }) => attr(d, 'scheme') === '${appLinkScheme}'),
    'Android: the app-link scheme from the appLinkScheme setting',
  );
  // Scheme and host must be on the same data element; split over two, they don't satisfy this
  // rule.
  rule(
    linkData.some(
      ({ f, d }) =>
        attr(d, 'scheme') === 'https' &&
        attr(d, 'host') === '${appLinkHost}' &&
        attr(f, 'autoVerify') === 'true',
    ),
    'Android: verified https app links on the appLinkHost setting',
  );
  // Each setting needs a non-empty value in gradle.properties and a mention after
  // manifestPlaceholders on the same line of build.gradle. A line reading appLinkHost= with
  // nothing after it fails.
  rule(
    ['appLinkScheme', 'appLinkHost'].every(
      (name) =>
        new RegExp(`^${name}=\\S+$`, 'm').test(files.gradleProperties) &&
        new RegExp(`manifestPlaceholders[^\\n]*${name}`).test(files.buildGradle),
    ),
    'Android: the app-link settings reach the manifest',
  );
  // WeChat is another app and can start these activities only if they are exported.
  const exported = [...manifest.querySelectorAll('activity')]
    .filter((a) => attr(a, 'exported') === 'true')
    .map((a) => attr(a, 'name'));
  rule(
    exported.includes('.wxapi.WXEntryActivity') && exported.includes('.wxapi.WXPayEntryActivity'),
    "Android: WeChat's answer activities",
  );
  rule(/<string name="app_name">青陶舍<\/string>/.test(files.strings), 'Android: app name');

  const plist = plistObject(files.plist);
  const ats = plist.NSAppTransportSecurity ?? {};
  // An NSAllows key set to false passes, but NSExceptionDomains breaks the rule by being there,
  // even when empty.
  rule(
    !Object.entries(ats).some(([k, v]) => k.startsWith('NSAllows') && v === true) &&
      ats.NSExceptionDomains === undefined,
    'iOS: App Transport Security not loosened',
  );
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])
    rule(HAN.test(plist[key] ?? ''), `iOS: ${key} in Chinese`);
  const queries = plist.LSApplicationQueriesSchemes ?? [];
  for (const s of ['weixin', 'weixinULAPI', 'alipay', 'alipays', 'tel', 'http', 'https'])
    rule(queries.includes(s), `iOS: query scheme ${s}`);
  // The schemes of all URL types in one list. The $(...) names checked against it are literal
  // Xcode setting references, so a value written out in the plist fails.
  const urlSchemes = (plist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const s of ['$(APP_LINK_SCHEME)', '$(WECHAT_APP_ID)'])
    rule(urlSchemes.includes(s), `iOS: URL scheme ${s}`);
  rule(plist.CFBundleDisplayName === '青陶舍', 'iOS: app name');
  const domains = plistObject(files.entitlements)['com.apple.developer.associated-domains'] ?? [];
  rule(
    domains.includes('applinks:$(APP_LINK_HOST)'),
    'iOS: associated domain from the APP_LINK_HOST setting',
  );

  const configurations = buildConfigurations(files.pbxproj);
  // The length check is needed because every() is true for an empty list, which is what a project
  // file the pattern can't read would give. A configuration based on debug.xcconfig must be named
  // Debug; any other must not set CAPACITOR_DEBUG to true itself.
  rule(
    configurations.length > 0 &&
      configurations.every((c) => (c.debugBase ? c.name === 'Debug' : c.settings.CAPACITOR_DEBUG !== 'true')),
    'iOS: CAPACITOR_DEBUG only in Debug builds',
  );
  // INFOPLIST_FILE tells the app target's configurations from the project-wide ones. Exactly two
  // must match, and a setting that is empty counts as missing.
  const appTarget = configurations.filter((c) => c.settings.INFOPLIST_FILE === 'App/Info.plist');
  rule(
    appTarget.length === 2 &&
      appTarget.every(
        (c) =>
          ['APP_LINK_HOST', 'APP_LINK_SCHEME', 'WECHAT_APP_ID'].every((k) => c.settings[k]) &&
          c.settings.CODE_SIGN_ENTITLEMENTS === 'App/App.entitlements',
      ),
    'iOS: the app-link and WeChat settings in every build of the app',
  );
  return breaks;
}
