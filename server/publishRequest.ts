// A reload held for losing half a file's rows is published on the organiser's word: `contenido
// publicar DIR` writes a new token into a file of the folder, which the watching server takes up
// with its next reload. Only who can write the folder can publish; nothing over the network can.
import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { readRegular } from './safeFiles.ts';

export const PUBLISH_FILE = '.publicar';

const TOKEN_BYTES = 64;

async function tokenIn(contentDir: string): Promise<string> {
  const reading = await readRegular(join(contentDir, PUBLISH_FILE), TOKEN_BYTES);
  return reading.ok ? reading.bytes.toString('utf8').trim() : '';
}

/** The command's side: a new token, written without following a link that stands in its place. */
export async function requestPublish(contentDir: string): Promise<void> {
  const file = await open(join(contentDir, PUBLISH_FILE), constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW | constants.O_NONBLOCK, 0o644);
  try {
    await file.writeFile(`${randomUUID()}\n`);
  } finally {
    await file.close();
  }
}

/** The server's side: whether a new token came since the last look; the one there at the start is old. */
export async function publishRequests(contentDir: string): Promise<{ asked(): Promise<boolean> }> {
  let seen = await tokenIn(contentDir);
  return {
    async asked() {
      const token = await tokenIn(contentDir);
      const fresh = token !== '' && token !== seen;
      seen = token;
      return fresh;
    },
  };
}
