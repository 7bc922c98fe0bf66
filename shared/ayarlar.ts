// Business settings: the settings record, its change, its field rules and its defaults.
import { z } from 'zod';
import { kdvOraniSemasi } from '@/shared/katalog';
import { cokSatirliMetinAlaniSemasi, metinAlaniSemasi } from '@/shared/temel';

export const ETIKET_BOYUTLARI = ['40x30', '30x20'] as const;
/** How a label's text is printed: drawn as a bitmap, in the printer's own font, or plain ASCII. */
export const ETIKET_METIN_MODLARI = ['GORSEL', 'YAZICI', 'ASCII'] as const;
export const ETIKET_UST_YAZISI_MAKS = 32;
export const VERESIYE_FIYATLARI = ['NAKIT', 'KART'] as const;
/**
 * The bound is inclusive: 500 is accepted and 501 refused.
 */
export const KART_FARKI_MAKS_BINDE = 500;
export const KART_YUVARLAMALARI = ['TAM_LIRA_YUKARI', 'YOK'] as const;

export type KartYuvarlama = (typeof KART_YUVARLAMALARI)[number];
export type VeresiyeFiyati = (typeof VERESIYE_FIYATLARI)[number];

/**
 * The Record type demands a name for each rounding, so adding one to `KART_YUVARLAMALARI` fails to
 * compile until it is named here.
 */
export const KART_YUVARLAMA_ADLARI: Readonly<Record<KartYuvarlama, string>> = {
  TAM_LIRA_YUKARI: 'Yukarı tam lira',
  YOK: 'Yok',
};

export const etiketBoyutuSemasi = z.enum(ETIKET_BOYUTLARI);
/**
 * Whole numbers only, with 0 and 100 both allowed.
 */
export const yardimciIndirimSemasi = z.number().int().min(0).max(100);
export const kartFarkiBindeSemasi = z.number().int().min(0).max(KART_FARKI_MAKS_BINDE);
export const kartYuvarlamaSemasi = z.enum(KART_YUVARLAMALARI);
export const veresiyeFiyatiSemasi = z.enum(VERESIYE_FIYATLARI);
/**
 * The length is measured after trimming, so 32 letters with blanks around them pass and 33 letters
 * do not.
 */
export const etiketUstYazisiSemasi = metinAlaniSemasi.max(ETIKET_UST_YAZISI_MAKS, {
  error: `Etiket üst yazısı en fazla ${ETIKET_UST_YAZISI_MAKS} karakter.`,
});

/**
 * Both limits apply to the trimmed text: 19 letters padded to 25 characters are still too short.
 */
const kvkkMetniSemasi = cokSatirliMetinAlaniSemasi.min(20, { error: 'KVKK metni çok kısa.' }).max(4000);

export const hesapAyarlariSemasi = z.object({
  varsayilanKdv: kdvOraniSemasi,
  etiketBoyutu: etiketBoyutuSemasi,
  yardimciMaksIndirimYuzde: yardimciIndirimSemasi,
  yardimciKasaHareketi: z.boolean(),
  yardimciGunSonu: z.boolean(),
  kasadaBirakilanKurus: z.number().int().min(0).max(2147483647),
  kvkkMetni: kvkkMetniSemasi,
  kartFarkiBinde: kartFarkiBindeSemasi,
  kartYuvarlama: kartYuvarlamaSemasi,
  veresiyeFiyati: veresiyeFiyatiSemasi,
  etiketUstYazisi: etiketUstYazisiSemasi,
  etiketUstYazisiAcik: z.boolean(),
});
export type HesapAyarlari = z.infer<typeof hesapAyarlariSemasi>;

// No field of the settings has a default, so a change keeps exactly the fields it names.
export const hesapAyarGuncelleSemasi = hesapAyarlariSemasi.partial().superRefine((deger, ctx) => {
  // Unknown keys are already stripped here, so a body holding only those counts as empty.
  // Comparing with undefined rather than testing for truth lets false and 0 count as changes: `{
  // yardimciGunSonu: false }` is accepted.
  if (!Object.values(deger).some((v) => v !== undefined)) {
    // Without a path the issue lands on the record, as no single field is to blame.
    ctx.addIssue({ code: 'custom', message: 'Değiştirilecek ayar yok.', input: deger });
  }
});
export type HesapAyarGuncelle = z.infer<typeof hesapAyarGuncelleSemasi>;

/**
 * `kvkkMetniUygula` fills the placeholder, which must stay spelled exactly as it is there. The
 * text also has to satisfy `kvkkMetniSemasi`, since it is the default notice.
 */
export const VARSAYILAN_KVKK_METNI =
  '{isletme}, 6698 sayılı Kişisel Verilerin Korunması Kanunu (KVKK) kapsamında ad, soyad, ' +
  'telefon, alışveriş ve borç bilgilerinizi veresiye hesabınızı tutmak ve ticari ilişkimizi ' +
  'sürdürmek amacıyla işlemektedir. SMS onayı vermeniz hâlinde borç hatırlatmaları size SMS ile ' +
  'gönderilir; bu onayı dilediğiniz an geri alabilirsiniz.';

/**
 * Freezing is shallow, but the values are all primitives, so the shared record cannot be changed.
 * Spread it into a new object to vary a setting.
 */
export const VARSAYILAN_AYARLAR: Readonly<HesapAyarlari> = Object.freeze({
  varsayilanKdv: 20,
  etiketBoyutu: '40x30',
  yardimciMaksIndirimYuzde: 10,
  yardimciKasaHareketi: false,
  yardimciGunSonu: false,
  kasadaBirakilanKurus: 0,
  kvkkMetni: VARSAYILAN_KVKK_METNI,
  kartFarkiBinde: 0,
  kartYuvarlama: 'TAM_LIRA_YUKARI',
  veresiyeFiyati: 'NAKIT',
  etiketUstYazisi: '',
  etiketUstYazisiAcik: false,
});

/** The notice with the business's name at every «{isletme}» («İşletmemiz» without a name). */
export function kvkkMetniUygula(metin: string, isletmeAdi?: string | null): string {
  // Trimming only decides whether there is a name; a name that has one goes in with its blanks as
  // given.
  const ad = isletmeAdi == null || isletmeAdi.trim() === '' ? 'İşletmemiz' : isletmeAdi;
  // split/join rather than String.replace: a name such as «X$$Y» must go in as typed.
  return metin.split('{isletme}').join(ad);
}

/** The header line to print on labels, or null when none is printed. */
export function etiketUstYazisi(
  ayarlar: Pick<HesapAyarlari, 'etiketUstYazisi' | 'etiketUstYazisiAcik'>,
): string | null {
  // The switch wins over the text, so a header can stay stored while nothing is printed.
  if (!ayarlar.etiketUstYazisiAcik) return null;
  const yazi = ayarlar.etiketUstYazisi.trim();
  // Blank text gives null too, so a caller has one case to test for.
  return yazi === '' ? null : yazi;
}
