// Where `npm start` keeps what users do, shared by the server and `npm run reset-demo`.
//   PELLORA_DB       the SQLite database file (default .data/pellora.db in the repository)
//   PELLORA_UPLOADS  the folder of uploaded pictures (default "uploads" beside the database file)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');

export function dataPaths(env = process.env) {
  const dbPath = env.PELLORA_DB ? resolve(env.PELLORA_DB) : join(repository, '.data', 'pellora.db');
  const uploadDir = env.PELLORA_UPLOADS ? resolve(env.PELLORA_UPLOADS) : join(dirname(dbPath), 'uploads');
  return { dbPath, uploadDir };
}
