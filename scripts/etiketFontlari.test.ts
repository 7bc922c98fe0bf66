/*
 * Runs the font generator in a child process and compares its output with `shared/etiketfont.ts`.
 * `--cikti` sends the module to a new temporary directory, so the run leaves the committed files
 * alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const KOK = path.resolve(__dirname, '..');

test('a run writes the committed font module again, byte for byte', () => {
  const hedef = path.join(mkdtempSync(path.join(tmpdir(), 'etiketfont-')), 'etiketfont.ts');
  const calisma = spawnSync(
    path.join(KOK, 'node_modules', '.bin', 'tsx'),
    [path.join(KOK, 'scripts', 'etiketFontlari.ts'), '--cikti', hedef],
    { cwd: KOK, encoding: 'utf8' },
  );
  // Checked before the status, so a failed run shows its message.
  expect(calisma.stderr).toBe('');
  expect(calisma.status).toBe(0);
  const yeni = readFileSync(hedef);
  const kayitli = readFileSync(path.join(KOK, 'shared', 'etiketfont.ts'));
  expect(Buffer.compare(yeni, kayitli)).toBe(0);
});
