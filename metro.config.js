// Learn more https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { applyBuildFlags } = require('./src/workarounds/buildFlags.cjs');

const { withModuleAliases } = require('./bench/moduleAliases.cjs');

// Tree shaking for every bundle, whichever command builds it.
applyBuildFlags();

const config = getDefaultConfig(__dirname);

// Library modules swapped for smaller ones of ours, keyed by the file an import resolves to.
// `platforms` limits a swap to those builds.
const swaps = [
  // The app draws a handful of icons: the full glyph map and font would ship 2,000.
  {
    from: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    to: 'assets/fonts/MaterialIcons-subset.json',
  },
  {
    from: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    to: 'assets/fonts/MaterialIcons-subset.ttf',
  },
  {
    from: 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
    to: 'src/workarounds/stackInteractionManager.js',
    platforms: ['web'],
  },
].map((s) => ({ ...s, from: path.resolve(__dirname, s.from), to: path.resolve(__dirname, s.to) }));
// A library update that moves a swapped file would quietly bring the full one back.
for (const { from } of swaps) {
  if (!fs.existsSync(from)) throw new Error(`metro.config.js: ${from} no longer exists`);
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const files = resolution.type === 'sourceFile' ? [resolution.filePath] : resolution.filePaths;
  const swap = swaps.find(
    (s) => files?.[0] === s.from && (!s.platforms || s.platforms.includes(platform)),
  );
  if (!swap) return resolution;
  return resolution.type === 'sourceFile'
    ? { type: 'sourceFile', filePath: swap.to }
    : { type: 'assetFiles', filePaths: [swap.to] };
};

// Benchmarks only: LUNET_BENCH_ALIASES='{"src/charts/Chart.tsx":"bench/stubs/Chart.tsx"}' swaps
// modules of the app for stand-ins, so a page can be measured with a part left out.
// Ordinary builds never set it.
const aliases = process.env.LUNET_BENCH_ALIASES ? JSON.parse(process.env.LUNET_BENCH_ALIASES) : {};
if (Object.keys(aliases).length > 0) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = withModuleAliases(upstream, aliases, __dirname);
}

module.exports = config;
