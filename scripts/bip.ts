import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Writes the scan beep, assets/ses/bip.wav: a short sine tone as 16-bit PCM mono WAV, with soft
// edges so that it starts and ends without a click.
//
//   npx tsx scripts/bip.ts

export const ORNEK_HIZI = 44100;
export const FREKANS_HZ = 2400;
export const SURE_MS = 90;
const KENAR_MS = 6;
const GENLIK = 0.6;

/** The WAV file's bytes. */
export function bipWav(): Uint8Array {
  const ornekSayisi = Math.round((ORNEK_HIZI * SURE_MS) / 1000);
  const kenar = Math.round((ORNEK_HIZI * KENAR_MS) / 1000);
  const veriBoyu = ornekSayisi * 2;
  const dosya = new DataView(new ArrayBuffer(44 + veriBoyu));
  const metin = (yer: number, s: string) => {
    for (let i = 0; i < s.length; i++) dosya.setUint8(yer + i, s.charCodeAt(i));
  };
  metin(0, 'RIFF');
  dosya.setUint32(4, 36 + veriBoyu, true);
  metin(8, 'WAVE');
  metin(12, 'fmt ');
  dosya.setUint32(16, 16, true); // fmt chunk size
  dosya.setUint16(20, 1, true); // PCM
  dosya.setUint16(22, 1, true); // mono
  dosya.setUint32(24, ORNEK_HIZI, true);
  dosya.setUint32(28, ORNEK_HIZI * 2, true); // bytes per second
  dosya.setUint16(32, 2, true); // bytes per frame
  dosya.setUint16(34, 16, true); // bits per sample
  metin(36, 'data');
  dosya.setUint32(40, veriBoyu, true);
  for (let i = 0; i < ornekSayisi; i++) {
    // Raised-cosine fade in and out.
    const kenardan = Math.min(i, ornekSayisi - 1 - i);
    const zarf = kenardan >= kenar ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * kenardan) / kenar);
    const deger = GENLIK * zarf * Math.sin((2 * Math.PI * FREKANS_HZ * i) / ORNEK_HIZI);
    dosya.setInt16(44 + i * 2, Math.round(deger * 32767), true);
  }
  return new Uint8Array(dosya.buffer);
}

if (require.main === module) {
  const hedef = path.resolve(__dirname, '..', 'assets', 'ses', 'bip.wav');
  mkdirSync(path.dirname(hedef), { recursive: true });
  writeFileSync(hedef, bipWav());
  console.log(`${path.relative(process.cwd(), hedef)} yazıldı.`);
}
