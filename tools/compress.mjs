// Writes brotli and gzip copies of the built app's text files at the highest levels, once per
// build, so the server hands phones the smallest files without compressing on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'www';
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map|ttf)$/;

async function* files(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

let count = 0;
for await (const path of files(dir)) {
  const data = await readFile(path);
  if ((await stat(path)).size < 512) continue;
  const br = brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
  await writeFile(path + '.br', br);
  await writeFile(path + '.gz', gzipSync(data, { level: 9 }));
  count++;
}
console.log(`Compressed ${count} files in ${dir}`);
