// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Benchmarks only: LUNET_BENCH_ALIASES='{"@/charts":"bench/stubs/charts.tsx"}' swaps
// modules of the app for stand-ins, so a page can be measured with a part left out.
// Ordinary builds never set it.
const aliases = process.env.LUNET_BENCH_ALIASES ? JSON.parse(process.env.LUNET_BENCH_ALIASES) : {};
if (Object.keys(aliases).length > 0) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = aliases[moduleName];
    if (target) return { type: 'sourceFile', filePath: path.resolve(__dirname, target) };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
