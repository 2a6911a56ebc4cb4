/*
 * Tries the string checks for generated native projects on small texts held in memory. Each test
 * begins with a sample that has no problems for the en edition, then changes one field or asks for
 * the ar edition and compares what comes back. The functions that read a project directory are not
 * run here.
 */
import { androidProblems, iosProblems } from './nativeFacts';

/**
 * The checks look for exact substrings, so the quotes, spacing and attribute order in these texts
 * matter.
 */
const android = {
  manifest: `<manifest><uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  <application android:supportsRtl="true"/></manifest>`,
  strings: `<string name="app_name">Commentary</string><string name="expo_system_ui_user_interface_style" translatable="false">light</string>`,
  gradle: `applicationId 'org.tafsir.reader.en'\ndef projectEdition = 'en'`,
  drawables: ['notification_icon.png'],
};

test('an Android project as the edition needs has no problems; each missing fact is named', () => {
  expect(androidProblems(android, 'en')).toEqual([]);
  // Without the removal marker the same tag counts as a request.
  const asked = android.manifest.replace(' tools:node="remove"', '');
  expect(androidProblems({ ...android, manifest: asked }, 'en')).toEqual(['the manifest asks for android.permission.SYSTEM_ALERT_WINDOW']);
  // toEqual also fixes the order, which is the order of the checks.
  expect(androidProblems(android, 'ar')).toEqual([
    'the app is not named التفسير',
    'the application id is not org.tafsir.reader.ar',
    'the build does not check that it is of the ar edition',
  ]);
  expect(androidProblems({ ...android, drawables: [] }, 'en')).toEqual(['the notification icon is missing']);
});

test('an iOS project with the push entitlement or another edition is refused', () => {
  const ios = {
    infoPlist: '<key>CFBundleDisplayName</key>\n    <string>Commentary</string>',
    entitlements: '<dict/>',
    project: 'PRODUCT_BUNDLE_IDENTIFIER = "org.tafsir.reader.en"; shellScript = "if [ \\"$edition\\" != \\"en\\" ]; then";',
  };
  expect(iosProblems(ios, 'en')).toEqual([]);
  expect(iosProblems({ ...ios, entitlements: '<key>aps-environment</key>' }, 'en')).toEqual(['the app asks for the push entitlement']);
  // Name, bundle id and edition check fail once each.
  expect(iosProblems(ios, 'ar')).toHaveLength(3);
});
