import os from 'node:os';
import { loadConfig } from '../lib/config.js';
import { openDatabase } from '../db/connect.js';
import { migrate } from '../db/migrations.js';
import { moderate } from '../moderation/command.js';
import { moderationRepository } from '../repositories/moderation.js';

// `npm run moderate -- …`: the operator's moderation from a shell, on the database the service's settings name.
const config = loadConfig();
const db = openDatabase(config);
try {
  await migrate(db, config.databaseUrl ? config.databaseSchema : undefined);
  process.exitCode = await moderate(
    process.argv.slice(2),
    moderationRepository(db),
    (line) => process.stdout.write(`${line}\n`),
    `command (${os.userInfo().username})`,
  );
} finally {
  await db.destroy();
}
