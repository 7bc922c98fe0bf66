import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

// The SMS provider's secret is kept only encrypted, under the run's key: AES-256-GCM with a fresh
// nonce per secret, so that two equal secrets give different records.

export const SMS_ANAHTAR_BAYT = 32;
const NONCE_BAYT = 12;

/** An encrypted text: nonce, ciphertext and authentication tag, each in Base64. */
export interface SifreliMetin {
  nonce: string;
  sifreli: string;
  etiket: string;
}

/** The key of a run: one given (32 bytes), a random one when absent, none with null. */
export function smsAnahtari(verilen: Uint8Array | null | undefined): Uint8Array | null {
  if (verilen === null) return null;
  if (verilen === undefined) return randomBytes(SMS_ANAHTAR_BAYT);
  if (verilen.length !== SMS_ANAHTAR_BAYT) {
    throw new RangeError(`SMS şifreleme anahtarı ${SMS_ANAHTAR_BAYT} bayt olmalı.`);
  }
  return Uint8Array.from(verilen);
}

/** The key from the environment's text of 64 hex digits; an empty or absent one gives none. */
export function ortamdakiSmsAnahtari(metin: string | undefined): Uint8Array | undefined {
  if (metin === undefined || metin.trim() === '') return undefined;
  const temiz = metin.trim();
  if (!/^[0-9a-fA-F]{64}$/.test(temiz)) {
    throw new RangeError('SMS_SIFRELEME_ANAHTARI 64 onaltılık rakam olmalı.');
  }
  return Uint8Array.from(Buffer.from(temiz, 'hex'));
}

export function sifreyiSifrele(anahtar: Uint8Array, metin: string): SifreliMetin {
  const nonce = randomBytes(NONCE_BAYT);
  const sifreleyici = createCipheriv('aes-256-gcm', anahtar, nonce);
  const sifreli = Buffer.concat([sifreleyici.update(metin, 'utf8'), sifreleyici.final()]);
  return {
    nonce: nonce.toString('base64'),
    sifreli: sifreli.toString('base64'),
    etiket: sifreleyici.getAuthTag().toString('base64'),
  };
}

/** The secret back; throws when the record was not made under this key. */
export function sifreyiCoz(anahtar: Uint8Array, kayit: SifreliMetin): string {
  const cozucu = createDecipheriv('aes-256-gcm', anahtar, Buffer.from(kayit.nonce, 'base64'));
  cozucu.setAuthTag(Buffer.from(kayit.etiket, 'base64'));
  return Buffer.concat([cozucu.update(Buffer.from(kayit.sifreli, 'base64')), cozucu.final()]).toString(
    'utf8',
  );
}
