import { execFileSync } from 'node:child_process';

// The system's chromium for the browser tests and the web bench: CHROMIUM_PATH, else the one on
// PATH. No browser is downloaded.
export function chromiumYolu(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium bulunamadı: CHROMIUM_PATH ayarlayın ya da chromium kurun.');
  }
}
