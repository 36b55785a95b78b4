// Starts the stand-in server: `node server/main.mjs [--dist <dir>]`.
// Settings: PORT (default 8100; 0 picks a free port), PELLORA_SMS_CODE (default "123456"),
// PELLORA_DB and PELLORA_UPLOADS (where data and pictures are kept; see settings.mjs).
// A database that cannot be used (in use by another server, damaged, read-only, empty) stops the
// start with one line that says what to do. Every stop closes the database, which writes all of
// it into the main file.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.mjs';
import { DatabaseProblem } from './lib/database.mjs';
import { dataPaths } from './settings.mjs';

/** @import { AddressInfo } from 'node:net' */

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const distIndex = args.indexOf('--dist');
const distDir = distIndex >= 0 && args[distIndex + 1] ? resolve(args[distIndex + 1]) : join(here, '..', 'dist');
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8100 : Number(process.env.PORT);
const smsCode = process.env.PELLORA_SMS_CODE || '123456';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const { dbPath, uploadDir } = dataPaths();
let server;
try {
  server = createServer({ distDir, smsCode, dbPath, uploadDir });
} catch (error) {
  if (!(error instanceof DatabaseProblem)) throw error;
  console.error(error.message);
  process.exit(1);
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`No built app in ${distDir} (run "npm run build"); the API still answers under /api/.`);
}
server.listen(port, '127.0.0.1', () => {
  const { port: actual } = /** @type {AddressInfo} */ (server.address());
  console.log(`Pellora is running at http://127.0.0.1:${actual}/`);
  console.log('Demo accounts (password demo1234):');
  console.log('  13800000001  landlord');
  console.log("  13800000002  landlord's staff sub-account");
  console.log('  13800000018  landlord, identity not yet authenticated');
  console.log('  13900000003  tenant');
  console.log('  13900000007  tenant, not an honest user');
  console.log('  13900000019  registered tenant without a tenancy, identity not yet authenticated');
  console.log('  13700000004  under lease, not yet registered (register to activate: 赵六 / 440305199001010078)');
  console.log(`SMS codes are not sent; every code is ${smsCode} and is printed here when asked.`);
  console.log(`Data is kept in ${dbPath} (npm run reset-demo returns to the demo data).`);
});

process.on('exit', () => server.closeStorage());
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The database closes as the server does, before the process ends.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
