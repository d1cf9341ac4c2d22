// What a release build of the Android app needs from the environment of the build, checked by Gradle before the
// first task of a release build runs (see withReleaseBuild.js): the upload key to sign it with, and the app's own
// AdMob ids. Without them the build would sign with the debug key, which the store refuses, or ship test ads.
// Run as `node plugins/releaseSettings.js <AdMob app id of the generated manifest>`; it prints what is missing and
// fails. No value of a setting is ever printed, only names.
const { existsSync, statSync } = require('node:fs');

const SIGNING_VARIABLES = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

const ADMOB_VARIABLES = [
  'EXPO_PUBLIC_ADMOB_APP_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
];

/** AdMob's published sample app ids and test units all belong to this publisher. */
const ADMOB_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const isSampleId = (id) => id.startsWith(`${ADMOB_SAMPLE_PUBLISHER}~`) || id.startsWith(`${ADMOB_SAMPLE_PUBLISHER}/`);

const names = (list) => list.join(', ');

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/**
 * The reasons the release cannot be built, one sentence each; none when it can. `manifestAdmobAppId` is the app id
 * that `expo prebuild` wrote into the manifest, which must be the one the build's settings give.
 */
function releaseProblems(env, manifestAdmobAppId, fileExists = isFile) {
  const problems = [];
  const unsetSigning = SIGNING_VARIABLES.filter((name) => !env[name]);
  if (unsetSigning.length > 0) {
    problems.push(`A release is signed with the app's upload key: set ${names(unsetSigning)}.`);
  } else if (!fileExists(env.ANDROID_UPLOAD_STORE_FILE)) {
    problems.push('ANDROID_UPLOAD_STORE_FILE names no file: give the path of the upload keystore.');
  }
  const notReal = ADMOB_VARIABLES.filter((name) => !env[name] || isSampleId(env[name]));
  if (notReal.length > 0) {
    problems.push(
      `A release shows the app's own ads: set ${names(notReal)} to its AdMob ids (unset, or AdMob's sample ids, ` +
        'they give test ads).',
    );
  } else if (manifestAdmobAppId !== env.EXPO_PUBLIC_ADMOB_APP_ID) {
    problems.push(
      'The Android project carries another AdMob app id than EXPO_PUBLIC_ADMOB_APP_ID: run expo prebuild again ' +
        'with the release settings set.',
    );
  }
  return problems;
}

module.exports = { releaseProblems, SIGNING_VARIABLES, ADMOB_VARIABLES, isSampleId };

if (require.main === module) {
  const problems = releaseProblems(process.env, process.argv[2] ?? '');
  if (problems.length > 0) {
    process.stdout.write(`This release build cannot be made:\n${problems.map((line) => `  - ${line}`).join('\n')}\n`);
    process.exit(1);
  }
}
