// The bench copies this project next to the pictures it shows, into the bench output of the repository; its packages
// are the repository's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = process.env.VELLION_REPOSITORY ?? path.resolve(__dirname, '../../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;
