import type { z } from 'zod';

import type { DemoKullanici, DemoSube, DepoVerisi } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import type { Istek } from './rotalar';

// The steps every route group takes: rights, the checked body and query, the id of the path, the
// branch of the caller's business and the instant text of a record.

export const YASAK_MESAJI = 'Bu işlem için yetkiniz yok.';

export const yasak = () => new SunucuHatasi(403, 'YASAK', YASAK_MESAJI);
export const sahipMi = (k: DemoKullanici) => k.rol === 'SAHIP';

/** The `yetki` step of an owner-only route: refused before the body or the query is read. */
export function sahipOlmali(istek: Istek<unknown>) {
  if (!sahipMi(oturumluKullanici(istek))) throw yasak();
}

/** A body checked after the sign-in: a request without a session learns nothing of its body's faults. */
export function govdesi<S extends z.ZodType>(sema: S, govde: unknown): z.output<S> {
  const sonuc = sema.safeParse(govde);
  if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
  return sonuc.data;
}

export function sorgusu<S extends z.ZodType>(sema: S, istek: Istek<unknown>): z.output<S> {
  return govdesi(sema, istek.sorgu);
}

export const idParametresi = (istek: Istek<unknown>) => {
  const metin = istek.parametreler.id ?? '';
  return /^[1-9][0-9]{0,14}$/.test(metin) ? Number(metin) : null;
};

/**
 * The branches a user may work in, which the session carries: the business's active branches, all
 * of them for an owner; for an assistant those assigned, or the single active branch when the
 * business has only one (no one decides branches there).
 */
export function calisilanSubeler(veri: DepoVerisi, kullanici: DemoKullanici): DemoSube[] {
  const aktifler = veri.subeler.filter((s) => s.isletmeId === kullanici.isletmeId && s.aktif);
  if (sahipMi(kullanici) || aktifler.length === 1) return aktifler;
  return aktifler.filter((s) => kullanici.subeIdleri.includes(s.id));
}

/** The branch with this id that the user may work in, else refused; for the store without a request. */
export function isletmeSubesi(veri: DepoVerisi, kullanici: DemoKullanici, subeId: number): DemoSube {
  const sube = calisilanSubeler(veri, kullanici).find((s) => s.id === subeId);
  if (!sube) throw new SunucuHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.');
  return sube;
}

/** The branch of a write: one the user may work in, else refused. */
export function subeDogrula(istek: Istek<unknown>, kullanici: DemoKullanici, subeId: number): DemoSube {
  return isletmeSubesi(istek.depo.veri, kullanici, subeId);
}

// The last instant's text: a write stamps each of its records with the same instant.
let sonAn = NaN;
let sonMetin = '';

export function anMetni(an: number): string {
  if (an !== sonAn) {
    sonMetin = new Date(an).toISOString();
    sonAn = an;
  }
  return sonMetin;
}
