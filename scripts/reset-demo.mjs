// `npm run reset-demo`: returns `npm start`'s data to the demo seed. Deletes the database file
// (with its write-ahead log) and the uploaded pictures named in PELLORA_DB / PELLORA_UPLOADS (see
// server/settings.mjs); the next start seeds afresh from server/data/. Refuses while a server
// holds the file; a damaged, empty or read-only file is reset like any other.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseProblem, closeDatabase, openDatabase } from '../server/lib/database.mjs';
import { PICTURE_NAME } from '../server/lib/pictures.mjs';
import { dataPaths } from '../server/settings.mjs';
import { answerHelp } from './commands.mjs';

const USAGE = `
Usage: npm run reset-demo

Returns \`npm start\`'s data to the demo seed: deletes the database file (PELLORA_DB, default
.data/pellora.db) and the uploaded pictures (PELLORA_UPLOADS); the next start seeds afresh,
with its dates counted from that day. Stop the server first.
`;
answerHelp(USAGE);

const { dbPath, uploadDir } = dataPaths();
if (existsSync(dbPath)) {
  try {
    closeDatabase(openDatabase(dbPath));
  } catch (error) {
    if (error instanceof DatabaseProblem && error.kind === 'in-use') {
      console.error(`Nothing reset: ${error.message}`);
      process.exit(1);
    }
  }
}
let removed = 0;
for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
  if (!existsSync(file)) continue;
  rmSync(file);
  removed += 1;
}
// Only the pictures this server names, so a folder set by mistake loses nothing else.
const pictures = existsSync(uploadDir) ? readdirSync(uploadDir).filter((name) => PICTURE_NAME.test(name)) : [];
for (const name of pictures) rmSync(join(uploadDir, name));
console.log(
  removed || pictures.length
    ? `Demo data reset: removed ${dbPath} and ${pictures.length} uploaded picture(s); the next start seeds afresh.`
    : `Nothing to reset: ${dbPath} does not exist yet.`,
);
