// A native project is generated for one edition (its name, package and icons), while its build
// bundles whatever edition APP_LANGUAGE names at that moment. Should the two differ, one edition's
// name and package would carry the other's content and strings: the guard fails such a build, in
// Gradle and in an Xcode build phase, before anything is compiled.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');
const { buildSettingVariables, defaultBuildSettings } = require('../build-settings');

const variable = buildSettingVariables.appLanguage;
const fallback = defaultBuildSettings.appLanguage;
const phaseName = 'Check the edition';

function message(edition, found) {
  return `This project was generated for the '${edition}' edition, but ${variable} is '${found}': generate it again with the same ${variable}.`;
}

function gradleGuard(edition) {
  return [
    '',
    '// The edition this project was generated for: a build of another would mix the two editions.',
    `def projectEdition = '${edition}'`,
    `def buildEdition = System.getenv('${variable}') ?: '${fallback}'`,
    'if (buildEdition != projectEdition) {',
    `    throw new GradleException("${message(edition, '" + buildEdition + "')}")`,
    '}',
    '',
  ].join('\n');
}

function shellGuard(edition) {
  return `edition="\${${variable}:-${fallback}}"; if [ "$edition" != "${edition}" ]; then echo "error: ${message(edition, '$edition')}"; exit 1; fi`;
}

module.exports = function withEditionGuard(config) {
  const edition = config.extra?.app_language ?? fallback;
  config = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes('def projectEdition')) gradle.modResults.contents += gradleGuard(edition);
    return gradle;
  });
  return withXcodeProject(config, (xcode) => {
    const project = xcode.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${phaseName}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: shellGuard(edition),
      });
    }
    return xcode;
  });
};

module.exports.gradleGuard = gradleGuard;
module.exports.shellGuard = shellGuard;
