// Runs the app against the stand-in service: the service on :8787, the Expo dev server on :8081.
// LAN=1 makes both reachable from a phone on the same network (Expo Go, or its browser).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { startService } from '../service/server.ts';

const lan = process.env.LAN === '1';
const servicePort = Number(process.env.PORT ?? 8787);
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
const host = lan && lanAddress ? lanAddress : '127.0.0.1';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://${host}:${servicePort}`;

/**
 * On the LAN the service listens on all interfaces, while the app is given the one address a phone
 * can reach. Awaiting here means a failed start ends the script before Expo is launched.
 */
const service = await startService({ port: servicePort, host: lan ? '0.0.0.0' : '127.0.0.1' });
console.log(`stand-in service: ${service.url}`);

const expo = spawn(
  'npx',
  ['expo', 'start', '--web', '--port', '8081', ...(lan ? ['--lan'] : ['--localhost'])],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
      EXPO_PUBLIC_SCHOLAR_ORIGIN: process.env.EXPO_PUBLIC_SCHOLAR_ORIGIN ?? serviceUrl,
    },
  },
);
console.log(
  `\nOpen http://${lan ? host : 'localhost'}:8081 in a browser (phone size: 360 × 780 in the dev tools).`,
);
console.log(
  lan
    ? 'On a phone on this network: scan the QR code above with Expo Go (SDK 58), or open the address in its browser.'
    : 'For a phone: run `LAN=1 npm start` and scan the QR code with Expo Go (SDK 58).',
);

/**
 * Stopping the script takes both down: Expo is signalled first, then the service closes.
 */
const stop = async () => {
  expo.kill('SIGINT');
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When Expo ends by itself the service goes too, and its exit code is passed on; the code is null
// if a signal ended it, which becomes 0.
expo.on('exit', async (code) => {
  await service.close();
  process.exit(code ?? 0);
});
