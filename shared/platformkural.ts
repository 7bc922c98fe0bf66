// Platform console rules: labels, the state, counting, filtering and search of business rows, audit lines.
import type {
  DenetimSatiri,
  PLATFORM_HESAP_FILTRELERI,
  PlatformHesapSatiri,
  PlatformSayac,
  YONETIM_ISLEMLERI,
} from '@/shared/platform';
import { turkceKucuk } from '@/shared/temel';

type YonetimIslemi = (typeof YONETIM_ISLEMLERI)[number];
type PlatformHesapFiltresi = (typeof PLATFORM_HESAP_FILTRELERI)[number];

export const YONETIM_ISLEM_ADLARI: Readonly<Record<YonetimIslemi, string>> = Object.freeze({
  KULLANICI_SIFRE: 'Şifre ve PIN belirlendi',
  KULLANICI_DURUM: 'Kullanıcı durumu değiştirildi',
  KULLANICI_ROL: 'Kullanıcı rolü değiştirildi',
  HESAP_SIL: 'İşletme silindi',
});

export const PLATFORM_DURUM_ADLARI: Readonly<Record<PlatformHesapFiltresi, string>> = Object.freeze({
  TUMU: 'Tümü',
  SILINMIS: 'Silinmiş',
});

const TELEFON_AYRACLARI = /[\s()+-]/g;
const TELEFON_ARAMASI = /^[0-9]{4,}$/;

const silinmisMi = (satir: Pick<PlatformHesapSatiri, 'silinme'>): boolean =>
  satir.silinme !== null && satir.silinme !== undefined;

/** SILINMIS for a deleted business; no state for any other. */
export function platformHesapDurumu(satir: Pick<PlatformHesapSatiri, 'silinme'>): 'SILINMIS' | undefined {
  return silinmisMi(satir) ? 'SILINMIS' : undefined;
}

export function platformHesapSayaci(
  satirlar: readonly Pick<PlatformHesapSatiri, 'silinme'>[],
): PlatformSayac {
  let toplam = 0;
  let silinmis = 0;
  for (const satir of satirlar) {
    if (silinmisMi(satir)) silinmis += 1;
    else toplam += 1;
  }
  return { toplam, silinmis };
}

/** The digits a search stands for as a phone number (without one leading 0), or nothing. */
export function platformAramaTelefonu(arama: string): string | undefined {
  const rakamlar = arama.replace(TELEFON_AYRACLARI, '');
  if (!TELEFON_ARAMASI.test(rakamlar)) return undefined;
  return rakamlar.startsWith('0') ? rakamlar.slice(1) : rakamlar;
}

/**
 * The rows that pass the filter and the search, in input order. A row matches by its name or
 * code; failing that, by `telefonEslesen`, the ids whose phone matched the search's phone form.
 */
export function platformHesapFiltrele<T extends Pick<PlatformHesapSatiri, 'id' | 'ad' | 'kod' | 'silinme'>>(
  satirlar: readonly T[],
  secim: { arama: string; filtre: PlatformHesapFiltresi; telefonEslesen?: ReadonlySet<number> },
): T[] {
  const anahtar = turkceKucuk(secim.arama.trim());
  const telefonla = TELEFON_ARAMASI.test(anahtar.replace(TELEFON_AYRACLARI, ''));
  const silinmisler = secim.filtre === 'SILINMIS';
  return satirlar.filter((satir) => {
    if (silinmisMi(satir) !== silinmisler) return false;
    if (anahtar === '') return true;
    if (turkceKucuk(satir.ad).includes(anahtar) || turkceKucuk(satir.kod).includes(anahtar)) return true;
    return telefonla && secim.telefonEslesen !== undefined && secim.telefonEslesen.has(satir.id);
  });
}

type DegerKaydi = Readonly<Record<string, unknown>>;

const ALAN_ADLARI: ReadonlyMap<string, string> = new Map([
  ['aktif', 'Durum'],
  ['rol', 'Rol'],
  ['kod', 'Kod'],
]);

// Audit values arrive from JSON; reading only own keys keeps names like "constructor" from
// picking up the prototype's members.
const oku = (kayit: DegerKaydi, alan: string): unknown =>
  Object.prototype.hasOwnProperty.call(kayit, alan) ? kayit[alan] : undefined;

const kayitMi = (deger: unknown): deger is DegerKaydi =>
  typeof deger === 'object' && deger !== null && !Array.isArray(deger);

// A summary must never fail its screen: what JSON cannot write falls back to its plain text.
const jsonMetni = (deger: unknown): string => {
  try {
    return JSON.stringify(deger) ?? String(deger);
  } catch {
    return String(deger);
  }
};

/** The display text of one audit value. */
export function degerMetni(alan: string, deger: unknown): string {
  if (deger === undefined || deger === null) return '—';
  if (alan === 'aktif' && typeof deger === 'boolean') return deger ? 'aktif' : 'pasif';
  if (alan === 'rol' && deger === 'SAHIP') return 'Sahip';
  if (alan === 'rol' && deger === 'YARDIMCI') return 'Yardımcı';
  if (typeof deger === 'string' || typeof deger === 'number' || typeof deger === 'boolean')
    return String(deger);
  return jsonMetni(deger);
}

/** The one-line summary of an audit entry. */
export function denetimOzeti(
  satir: Pick<DenetimSatiri, 'islem'> & {
    eskiDeger?: DenetimSatiri['eskiDeger'];
    yeniDeger?: DenetimSatiri['yeniDeger'];
  },
): string {
  const eski: DegerKaydi = kayitMi(satir.eskiDeger) ? satir.eskiDeger : {};
  const yeni: DegerKaydi = kayitMi(satir.yeniDeger) ? satir.yeniDeger : {};

  if (satir.islem === 'KULLANICI_SIFRE') {
    const davetKapandi = oku(yeni, 'oncekiDurum') === 'DAVET' || oku(eski, 'durum') === 'DAVET';
    return davetKapandi ? 'Şifre ve PIN yazıldı, davet kapandı' : 'Şifre ve PIN yazıldı';
  }

  if (satir.islem === 'HESAP_SIL') {
    const kod = oku(eski, 'kod');
    const kullaniciSayisi = oku(eski, 'kullaniciSayisi');
    let metin = 'İşletme kapatıldı';
    if (typeof kod === 'string' && kod !== '') metin += ` (${kod})`;
    if (typeof kullaniciSayisi === 'number') metin += ` · ${kullaniciSayisi} kullanıcı anonimleştirildi`;
    return metin;
  }

  const alanlar = [...new Set([...Object.keys(eski), ...Object.keys(yeni)])];
  const parcalar: string[] = [];
  for (const alan of alanlar) {
    const once = oku(eski, alan) ?? null;
    const sonra = oku(yeni, alan) ?? null;
    if (jsonMetni(once) === jsonMetni(sonra)) continue;
    const etiket = ALAN_ADLARI.get(alan) ?? alan;
    parcalar.push(`${etiket} ${degerMetni(alan, once)} → ${degerMetni(alan, sonra)}`);
  }
  return parcalar.length > 0 ? parcalar.join(' · ') : 'Değişiklik yok';
}
