/*
 * Checks the native rules from both sides: the committed project files and Capacitor config must
 * break none, and each deliberate change must break exactly one. The files are read once and
 * shared, so a change is a function that returns an altered copy and leaves the shared object
 * alone. Changes to the project files name the rule they should break; changes to the config are
 * checked by count.
 */
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { nativeRuleBreaks, readNativeFiles } from './nativeRules.mjs';

/**
 * Read from the working directory as the module loads, so the tests have to run from the
 * repository root.
 */
const files = readNativeFiles();

describe('the phone projects', () => {
  it('keep every rule as committed', () => {
    expect(nativeRuleBreaks(config, files)).toEqual([]);
  });

  type Files = typeof files;
  // Returns the change as a function, so nothing is edited until its test runs. The check before
  // the replacement makes a case whose text has moved on say so, rather than hand over unchanged
  // files. A string pattern replaces its first occurrence only.
  const edit = (name: keyof Files, from: string | RegExp, to: string) => (f: Files) => {
    if (!(typeof from === 'string' ? f[name].includes(from) : from.test(f[name])))
      throw new Error(`the fixture no longer holds ${from}`);
    return { ...f, [name]: f[name].replace(from, to) };
  };
  it.each([
    {
      change: 'cleartext allowed in the manifest',
      files: edit('manifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      broken: 'Android: usesCleartextTraffic false',
    },
    {
      change: 'a cleartext domain in the network config',
      files: edit(
        'networkConfig',
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>x.example.com</domain></domain-config></network-security-config>',
      ),
      broken: 'Android: the network security config permits no cleartext',
    },
    {
      change: 'a debuggable application',
      files: edit('manifest', '<application', '<application android:debuggable="true"'),
      broken: 'Android: debuggable only in debug builds',
    },
    {
      change: 'a debuggable release',
      files: edit('buildGradle', 'minifyEnabled false', 'minifyEnabled false\n            debuggable true'),
      broken: 'Android: debuggable only in debug builds',
    },
    {
      change: 'no Alipay package query',
      files: edit('manifest', /<package android:name="com.eg.android.AlipayGphone" \/>/, ''),
      broken: 'Android: package query com.eg.android.AlipayGphone',
    },
    {
      change: 'a fixed app-link host',
      files: edit('manifest', 'android:host="${appLinkHost}"', 'android:host="m.example.com"'),
      broken: 'Android: verified https app links on the appLinkHost setting',
    },
    {
      change: 'arbitrary loads on iOS',
      files: edit(
        'plist',
        '<key>LSRequiresIPhoneOS</key>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
      ),
      broken: 'iOS: App Transport Security not loosened',
    },
    {
      change: 'a camera text in English',
      files: edit('plist', /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Takes photos'),
      broken: 'iOS: NSCameraUsageDescription in Chinese',
    },
    {
      change: 'debug.xcconfig under a Release build',
      // Puts a debug.xcconfig reference into the first Release block, in the form
      // buildConfigurations looks for. That configuration then has debugBase true under a name
      // other than Debug, which breaks the rule.
      files: (f: Files) => ({
        ...f,
        pbxproj: f.pbxproj.replace(
          /(\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;)/,
          '$1\n\t\t\tbaseConfigurationReference = 958DCC722DB07C7200EA8C5F /* debug.xcconfig */;',
        ),
      }),
      broken: 'iOS: CAPACITOR_DEBUG only in Debug builds',
    },
  ])('fail on $change', ({ files: change, broken }) => {
    // Comparing the whole list also shows that the change sets off no neighbouring rule.
    expect(nativeRuleBreaks(config, change(files))).toEqual([broken]);
  });

  // Each case replaces a whole section of the config, so settings beside the changed one drop out
  // too. With plugins empty, CapacitorHttp is undefined, which is not true, and the native HTTP
  // rule breaks.
  it.each([
    { change: 'a live-reload server', config: { ...config, server: { url: 'http://10.0.0.2:5173' } } },
    {
      change: 'a foreign host in the page',
      config: { ...config, server: { allowNavigation: ['*.example.com'] } },
    },
    {
      change: 'debugging in every build',
      config: { ...config, android: { webContentsDebuggingEnabled: true } },
    },
    { change: 'cleartext in the web view', config: { ...config, server: { cleartext: true } } },
    { change: 'native HTTP off', config: { ...config, plugins: {} } },
  ])('fail on $change in the Capacitor config', ({ config: changed }) => {
    expect(nativeRuleBreaks(changed, files)).toHaveLength(1);
  });
});
