// Leaves packages out of the native build: the generated Podfile and settings.gradle pass them to
// expo-modules-autolinking as `--exclude`, so their native code is neither compiled nor linked.
const { withPodfile, withSettingsGradle } = require('expo/config-plugins');

const quoted = (names) => names.map((name) => JSON.stringify(name)).join(', ');

/** Replaces `pattern` in a generated file, or fails the prebuild when the template no longer has it. */
function rewrite(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) throw new Error(`withAutolinkingExclusions: ${file} no longer calls Expo's autolinking as expected`);
  return contents.replace(pattern, replacement);
}

module.exports = function withAutolinkingExclusions(config, { exclude }) {
  config = withPodfile(config, (modConfig) => {
    modConfig.modResults.contents = rewrite(
      modConfig.modResults.contents,
      /^(\s*)use_expo_modules!\s*$/m,
      `$1use_expo_modules!(exclude: [${quoted(exclude)}])`,
      'Podfile',
    );
    return modConfig;
  });
  return withSettingsGradle(config, (modConfig) => {
    modConfig.modResults.contents = rewrite(
      modConfig.modResults.contents,
      /^expoAutolinking\.useExpoModules\(\)$/m,
      `expoAutolinking.exclude = [${quoted(exclude)}]\nexpoAutolinking.useExpoModules()`,
      'settings.gradle',
    );
    return modConfig;
  });
};
