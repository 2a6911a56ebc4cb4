/*
 * Compares the text of a generated native project with what one edition needs and returns each
 * mismatch as a readable sentence, an empty list meaning none. The directory checkers read the
 * files and pass their contents to the checkers that only search strings, so the rules can be
 * tested without a project on disk. Both platforms take the expected name and id from one table
 * keyed by edition.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Edition = 'ar' | 'en';

/** What each edition's native projects must say: its name and its package. */
export const editionIdentity: Record<Edition, { name: string; id: string }> = {
  ar: { name: 'التفسير', id: 'org.tafsir.reader.ar' },
  en: { name: 'Commentary', id: 'org.tafsir.reader.en' },
};

/** Expo's defaults add these; the app uses none of them. */
export const unwantedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The permissions a manifest asks for, leaving out those it removes from the merged manifest. */
export function requestedPermissions(manifest: string): string[] {
  // A tag may span several lines, because [^>] also matches a line break. A tag without a
  // double-quoted android:name gives an empty string, which equals none of the unwanted
  // permissions.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

/** The problems of a generated Android project for an edition; none when it is as the app needs. */
export function androidProblems(files: { manifest: string; strings: string; gradle: string; drawables: string[] }, edition: Edition): string[] {
  const { name, id } = editionIdentity[edition];
  const problems: string[] = [];
  if (!files.manifest.includes('android:supportsRtl="true"')) problems.push('the manifest does not support right-to-left layouts');
  for (const permission of requestedPermissions(files.manifest)) {
    if (unwantedPermissions.includes(permission)) problems.push(`the manifest asks for ${permission}`);
  }
  if (!files.manifest.includes('expo.modules.notifications.default_notification_icon')) problems.push('no notification icon is named');
  if (!files.drawables.includes('notification_icon.png')) problems.push('the notification icon is missing');
  if (!files.strings.includes(`<string name="app_name">${name}</string>`)) problems.push(`the app is not named ${name}`);
  // The match runs from the name to the character after the value, so light must be the whole
  // value and translatable must follow the name directly.
  if (!files.strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<')) {
    problems.push('the system UI does not follow the light look');
  }
  if (!files.gradle.includes(`applicationId '${id}'`)) problems.push(`the application id is not ${id}`);
  if (!files.gradle.includes(`def projectEdition = '${edition}'`)) problems.push(`the build does not check that it is of the ${edition} edition`);
  return problems;
}

/** The problems of a generated iOS project for an edition. */
export function iosProblems(files: { infoPlist: string; entitlements: string; project: string }, edition: Edition): string[] {
  const { name, id } = editionIdentity[edition];
  const problems: string[] = [];
  // The line break and the four spaces are part of the match, so a plist indented otherwise is
  // reported as wrongly named.
  if (!files.infoPlist.includes(`<key>CFBundleDisplayName</key>\n    <string>${name}</string>`)) problems.push(`the app is not named ${name}`);
  if (files.entitlements.includes('aps-environment')) problems.push('the app asks for the push entitlement');
  if (!files.project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${id}"`)) problems.push(`the bundle id is not ${id}`);
  // The project file stores the script as an escaped string, hence the backslash before each
  // quote. Only the braced edition is filled in: for en the search is for [ \"$edition\" != \"en\"
  // ].
  if (!files.project.includes(`[ \\"$edition\\" != \\"${edition}\\" ]`)) problems.push(`the build does not check that it is of the ${edition} edition`);
  return problems;
}

/**
 * A missing manifest, strings or Gradle file throws here, while a missing drawable folder counts
 * as an empty one and ends up as a missing icon.
 */
export function checkAndroidProject(dir: string, edition: Edition): string[] {
  const main = join(dir, 'app', 'src', 'main');
  const drawableDir = join(main, 'res', 'drawable-xxhdpi');
  return androidProblems(
    {
      manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      strings: readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      gradle: readFileSync(join(dir, 'app', 'build.gradle'), 'utf8'),
      drawables: existsSync(drawableDir) ? readdirSync(drawableDir) : [],
    },
    edition,
  );
}

export function checkIosProject(dir: string, edition: Edition): string[] {
  // The app folder has no fixed name, so it is recognised by the Info.plist inside it.
  const appDir = readdirSync(dir).find((entry) => existsSync(join(dir, entry, 'Info.plist')));
  const projectDir = readdirSync(dir).find((entry) => entry.endsWith('.xcodeproj'));
  // Without both folders there is nothing to read, so this single problem replaces the other
  // checks.
  if (!appDir || !projectDir) return ['the iOS project has no app target'];
  const entitlements = readdirSync(join(dir, appDir)).find((entry) => entry.endsWith('.entitlements'));
  return iosProblems(
    {
      infoPlist: readFileSync(join(dir, appDir, 'Info.plist'), 'utf8'),
      entitlements: entitlements ? readFileSync(join(dir, appDir, entitlements), 'utf8') : '',
      project: readFileSync(join(dir, projectDir, 'project.pbxproj'), 'utf8'),
    },
    edition,
  );
}
