// The flags every bundle of the app is built with: the web and native exports, the bundle step
// of a native build (Gradle, Xcode), the tests' and the benchmarks' exports.
// Works around: Expo 58 tree-shakes a production bundle only behind two experimental flags.
// Why here: metro.config.js applies them, and every one of those builds loads it; the Expo CLI
// reads the flags from the environment only once the config is loaded, and Metro's workers
// inherit the environment after that.
// Guarded by: buildFlags.node.test.ts (the CLI still reads these names, the config sets them).
// Remove when: Expo tree-shakes production bundles without being asked.
const BUILD_FLAGS = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/** Sets the build flags in `env`, whatever was there. */
function applyBuildFlags(env = process.env) {
  Object.assign(env, BUILD_FLAGS);
}

module.exports = { BUILD_FLAGS, applyBuildFlags };
