// Starts the local stack and the web app on this machine: devstack on 127.0.0.1:8700 and the
// app's web build on 127.0.0.1:8081 (PORT to change), with the settings pointing at devstack.
import { startDevstack } from '../devstack/server';
import { serveStatic } from '../e2e/serve';
import { LOCAL_STACK_PORT, localStackSettings } from '../src/services/settingsSource';
import { exportWebApp, webExportDir } from './webExport';

async function main() {
  if (process.env.START_SKIP_BUILD !== '1') {
    console.log('Building the web app (about a minute)...');
    exportWebApp();
  }
  const devstack = await startDevstack({ port: LOCAL_STACK_PORT });
  const web = await serveStatic(webExportDir, {
    port: Number(process.env.PORT ?? 8081),
    settings: localStackSettings(devstack.url),
  });
  console.log(`\nvembra is running: open ${web.url} in a browser (Ctrl+C stops it).`);
  const stop = async () => {
    web.server.close();
    await devstack.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
