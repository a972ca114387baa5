import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '../..');

// What the Expo CLI makes of the environment once it has loaded the app's Metro config, as
// every export and native bundle step does: run in a process of its own, with the flags unset.
function cliFlagsAfterConfig(): Record<string, unknown> {
  const script = `
    const cliEnv = require(require.resolve('@expo/cli/build/src/utils/env', {
      paths: [require.resolve('expo/package.json')],
    })).env;
    require('./metro.config.js');
    console.log(JSON.stringify({
      optimizeGraph: cliEnv.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH,
      treeShaking: cliEnv.EXPO_UNSTABLE_TREE_SHAKING,
    }));
  `;
  const env = { ...process.env };
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  const out = execFileSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop()!) as Record<string, unknown>;
}

describe('the build flags', () => {
  it('are on for the Expo CLI once the Metro config is loaded, with nothing set outside', () => {
    expect(cliFlagsAfterConfig()).toEqual({ optimizeGraph: true, treeShaking: true });
  });
});
