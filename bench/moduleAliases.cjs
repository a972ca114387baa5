// Benchmarks only: wraps Metro's resolver so that the modules named in `aliases` (project
// files, as their imports resolve) are swapped for stand-ins. Ordinary builds set none.
const path = require('node:path');

function withModuleAliases(resolve, aliases, root) {
  const standIns = new Map(
    Object.entries(aliases).map(([file, standIn]) => [
      path.resolve(root, file),
      path.resolve(root, standIn),
    ]),
  );
  return (context, moduleName, platform) => {
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const standIn = standIns.get(resolution.filePath);
    // A stand-in may import the module it stands in for.
    if (standIn === undefined || context.originModulePath === standIn) return resolution;
    return { type: 'sourceFile', filePath: standIn };
  };
}

module.exports = { withModuleAliases };
