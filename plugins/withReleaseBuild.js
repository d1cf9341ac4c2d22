// The release build of the Android project: signed with the app's upload key, taken from the environment of the
// build (never from the repository or the generated project), and refused before its first task when the key or
// the app's own AdMob ids are missing (releaseSettings.js says which).
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing and checks (plugins/withReleaseBuild.js)';

const RELEASE_SIGNING = `
        release {
            ${MARK}: the upload key comes from the environment of the build.
            def uploadStoreFile = System.getenv("ANDROID_UPLOAD_STORE_FILE")
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword System.getenv("ANDROID_UPLOAD_STORE_PASSWORD")
                keyAlias System.getenv("ANDROID_UPLOAD_KEY_ALIAS")
                keyPassword System.getenv("ANDROID_UPLOAD_KEY_PASSWORD")
            }
        }`;

const releaseCheck = (admobAppId) => `
${MARK}: a release build stops before its first task when it cannot ship.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name ==~ /pre\\w*ReleaseBuild/ }) return
    def check = providers.exec {
        commandLine("node", new File(rootDir, "../plugins/releaseSettings.js").absolutePath, ${JSON.stringify(admobAppId)})
        ignoreExitValue = true
    }
    if (check.result.get().exitValue != 0) {
        throw new GradleException(check.standardOutput.asText.get().trim())
    }
}
`;

/** Puts `addition` right after the opening brace of the first block `name {`, or fails loudly. */
function insertIntoBlock(contents, name, addition) {
  const opening = new RegExp(`\\n(\\s*)${name} \\{`).exec(contents);
  if (!opening) throw new Error(`withReleaseBuild: app/build.gradle has no "${name} {" block`);
  const at = opening.index + opening[0].length;
  return contents.slice(0, at) + addition + contents.slice(at);
}

function withReleaseBuildGradle(contents, admobAppId) {
  if (contents.includes(MARK)) return contents;
  let result = insertIntoBlock(contents, 'signingConfigs', RELEASE_SIGNING);
  // The template signs its release with the debug key; only the release build type's line is changed.
  const releaseSigning = /(buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseSigning.test(result)) throw new Error('withReleaseBuild: the release build type names no signing');
  result = result
    .replace(releaseSigning, '$1signingConfig signingConfigs.release')
    .replace(/\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see [^\n]*/, '');
  return result + releaseCheck(admobAppId);
}

function withReleaseBuild(config, { admobAppId }) {
  return withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = withReleaseBuildGradle(gradleConfig.modResults.contents, admobAppId);
    return gradleConfig;
  });
}

module.exports = withReleaseBuild;
module.exports.withReleaseBuildGradle = withReleaseBuildGradle;
