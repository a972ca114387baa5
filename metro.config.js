// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withModuleAliases } = require('./bench/moduleAliases.cjs');

const config = getDefaultConfig(__dirname);

// Benchmarks only: LUNET_BENCH_ALIASES='{"src/charts/Chart.tsx":"bench/stubs/Chart.tsx"}' swaps
// modules of the app for stand-ins, so a page can be measured with a part left out.
// Ordinary builds never set it.
const aliases = process.env.LUNET_BENCH_ALIASES ? JSON.parse(process.env.LUNET_BENCH_ALIASES) : {};
if (Object.keys(aliases).length > 0) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = withModuleAliases(
    (context, moduleName, platform) =>
      (upstream ?? context.resolveRequest)(context, moduleName, platform),
    aliases,
    __dirname,
  );
}

module.exports = config;
