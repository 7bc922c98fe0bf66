// SMS reminder records: providers, states, settings, templates, rules, the message log and sending.
import { z } from 'zod';

import { kurusSemasi } from '@/shared/para';
import { telefonZorunluSemasi } from '@/shared/telefon';
import { cokSatirliMetinAlaniSemasi, idSemasi, metinAlaniSemasi, tamSayiSemasi } from '@/shared/temel';

/**
 * The literal types kept by `as const` feed both the enum schema and the SmsSaglayici type, so a
 * provider added here reaches the validation and the typing together.
 */
export const SMS_SAGLAYICILARI = Object.freeze(['KONSOL', 'NETGSM', 'ILETIMERKEZI'] as const);
export const smsSaglayiciSemasi = z.enum(SMS_SAGLAYICILARI);
export type SmsSaglayici = z.infer<typeof smsSaglayiciSemasi>;
/**
 * The Record over SmsSaglayici makes a provider without a display name a type error, so this table
 * must grow together with SMS_SAGLAYICILARI.
 */
export const SMS_SAGLAYICI_ADLARI: Readonly<Record<SmsSaglayici, string>> = Object.freeze({
  KONSOL: 'Deneme (gönderim yok)',
  NETGSM: 'Netgsm',
  ILETIMERKEZI: 'İleti Merkezi',
});

/**
 * The log schema smsKaydiSemasi accepts exactly these states. Removing or renaming one makes
 * records that still carry the old value fail to parse.
 */
export const SMS_DURUMLARI = Object.freeze([
  'BEKLIYOR',
  'GONDERILIYOR',
  'GONDERILDI',
  'HATA',
  'IPTAL',
] as const);
export const SMS_DURUM_ADLARI: Readonly<Record<(typeof SMS_DURUMLARI)[number], string>> = Object.freeze({
  BEKLIYOR: 'Bekliyor',
  GONDERILIYOR: 'Gönderiliyor',
  GONDERILDI: 'Gönderildi',
  HATA: 'Hata',
  IPTAL: 'İptal',
});

export const SMS_KAYNAKLARI = Object.freeze(['KURAL', 'MANUEL', 'TOPLU', 'TESEKKUR', 'TEST'] as const);
export const SMS_KAYNAK_ADLARI: Readonly<Record<(typeof SMS_KAYNAKLARI)[number], string>> = Object.freeze({
  KURAL: 'Otomatik',
  MANUEL: 'Elle',
  TOPLU: 'Toplu',
  TESEKKUR: 'Teşekkür',
  TEST: 'Test',
});

/**
 * These codes link three places: the `kod` of a template, the default templates and the
 * `sablonKodu` of the default rules. A renamed code has to change in all of them.
 */
export const SMS_SABLON_KODLARI = Object.freeze(['HATIRLATMA', 'VADE', 'TESEKKUR'] as const);

/**
 * The limit applies to the text before placeholders are filled, so the sent text can be longer. By
 * the engine's part sizes, 900 plain GSM letters take 6 parts (900 / 153, rounded up), while 900
 * UNICODE units take 14 (900 / 67, rounded up).
 */
export const SMS_METIN_EN_FAZLA = 900;

const SAAT_MESAJI = 'Saat SS:DD biçiminde olmalı (ör. 09:30).';
const PENCERE_MESAJI = 'Gönderim penceresinin başlangıcı bitişinden önce olmalı (ör. 10:00–19:00).';
// Two hour digits 00–23, a colon, two minute digits 00–59; no trimming, so « 09:30» is refused.
const SAAT_DESENI = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

/**
 * The fixed five-character form is also what lets pencereSirasi compare times as texts; accepting
 * «9:30» here would break that order.
 */
const saatSemasi = z.string().regex(SAAT_DESENI, { error: SAAT_MESAJI });
const metinSemasi = cokSatirliMetinAlaniSemasi.min(1).max(SMS_METIN_EN_FAZLA);

// A record's cross-field rules only make sense over values that have their types.
const turHatasiYok = (payload: z.core.ParsePayload): boolean =>
  !payload.issues.some((sorun) => sorun.code === 'invalid_type');

/**
 * This shape tells only whether a password exists, through `sifreVar`, and has no field for the
 * password itself. The quiet hours are plain strings here, so a value that is no clock time still
 * parses; gonderimUygunMu then acts as if there were no quiet hours.
 */
export const smsAyarlariSemasi = z.object({
  saglayici: smsSaglayiciSemasi,
  baslik: z.string(),
  kullanici: z.string(),
  sifreVar: z.boolean(),
  sifrelemeVar: z.boolean(),
  sessizSaatBaslangic: z.string(),
  sessizSaatBitis: z.string(),
  pazarGonderme: z.boolean(),
  tesekkur: z.boolean(),
  sadelestir: z.boolean(),
});
export type SmsAyarlari = z.infer<typeof smsAyarlariSemasi>;

/**
 * The quiet hours cross midnight on purpose of the values: minute 1260 up to, but not including,
 * minute 540, which leaves 09:00 to 20:59 for sending. For that reason no schema here demands that
 * their start come before their end. `pazarGonderme: true` makes gonderimUygunMu refuse Sundays.
 * The two omitted flags are not settings with a default and must be supplied to complete an
 * SmsAyarlari.
 */
export const VARSAYILAN_SMS_AYARLARI: Readonly<Omit<SmsAyarlari, 'sifreVar' | 'sifrelemeVar'>> =
  Object.freeze({
    saglayici: 'KONSOL',
    baslik: '',
    kullanici: '',
    sessizSaatBaslangic: '21:00',
    sessizSaatBitis: '09:00',
    pazarGonderme: true,
    tesekkur: false,
    sadelestir: false,
  });

// A change without `sifre` keeps the stored password; no field takes a default here.
export const smsAyarGuncelleSemasi = z.object({
  saglayici: smsSaglayiciSemasi.optional(),
  baslik: metinAlaniSemasi.max(11, { error: 'Başlık en fazla 11 karakter.' }).optional(),
  kullanici: z.string().trim().max(100).optional(),
  sifre: z.string().max(200).optional(),
  sessizSaatBaslangic: saatSemasi.optional(),
  sessizSaatBitis: saatSemasi.optional(),
  pazarGonderme: z.boolean().optional(),
  tesekkur: z.boolean().optional(),
  sadelestir: z.boolean().optional(),
});
export type SmsAyarGuncelle = z.infer<typeof smsAyarGuncelleSemasi>;

/**
 * `kod` is one of the system codes or null, so code that looks a template up by its code must
 * expect entries without one.
 */
export const smsSablonSemasi = z.object({
  id: tamSayiSemasi,
  ad: z.string(),
  metin: z.string(),
  kod: z.enum(SMS_SABLON_KODLARI).nullable(),
  aktif: z.boolean(),
});
export type SmsSablon = z.infer<typeof smsSablonSemasi>;

export const smsSablonlariSemasi = z.object({ sablonlar: z.array(smsSablonSemasi) });
export type SmsSablonlari = z.infer<typeof smsSablonlariSemasi>;

/**
 * Creating and changing a template share this schema and the next, so a new limit takes effect in
 * both at once.
 */
const sablonAdSemasi = metinAlaniSemasi.min(1, { error: 'Şablon adı gerekli.' }).max(60);
const sablonMetinSemasi = cokSatirliMetinAlaniSemasi
  .min(1, { error: 'Mesaj metni gerekli.' })
  .max(SMS_METIN_EN_FAZLA);

/**
 * z.object drops keys it does not list, so a `kod` sent with the input disappears instead of
 * turning the template into a system one.
 */
export const smsSablonGirdiSemasi = z.object({
  ad: sablonAdSemasi,
  metin: sablonMetinSemasi,
  aktif: z.boolean().default(true),
});
/**
 * The inferred type describes the parsed result: `aktif` is a required boolean here, although the
 * input may leave it out.
 */
export type SmsSablonGirdi = z.infer<typeof smsSablonGirdiSemasi>;

// Partial change: an omitted `aktif` stays omitted instead of turning into true.
export const smsSablonGuncelleSemasi = z.object({
  ad: sablonAdSemasi.optional(),
  metin: sablonMetinSemasi.optional(),
  aktif: z.boolean().optional(),
});
export type SmsSablonGuncelle = z.infer<typeof smsSablonGuncelleSemasi>;

/**
 * Kept as a plain object so that the input, change and record schemas can reuse the same limits.
 * Amounts are in kuruş, so 10000 means 100,00 TL. A minimum balance of 0 still sends nothing to a
 * customer without debt, because kuralDegerlendir refuses balances of zero or less.
 */
const kuralAlanlari = {
  ad: metinAlaniSemasi.min(1, { error: 'Kural adı gerekli.' }).max(60),
  aktif: z.boolean(),
  minBakiyeKurus: kurusSemasi,
  ilkBorctanSonraGun: tamSayiSemasi.min(0).max(3650),
  tekrarAraligiGun: tamSayiSemasi.min(1).max(365),
  ayliktaMaks: tamSayiSemasi.min(1).max(31),
  sablonId: idSemasi,
  pencereBaslangic: saatSemasi,
  pencereBitis: saatSemasi,
};

/**
 * Both ends are optional so that one check can serve the full rule as well as a partial change.
 */
type Pencere = { pencereBaslangic?: string; pencereBitis?: string };

// Clock times compare as texts in their order of the day; an equal start and end is an empty
// window, and a start after the end would cross midnight, which a rule's window never does.
const pencereSirasi = (kayit: Pencere, ctx: z.RefinementCtx<Pencere>): void => {
  const { pencereBaslangic, pencereBitis } = kayit;
  // With one end absent there is nothing to compare, so a change holding only `pencereBitis`
  // passes; the stored start takes no part in this check.
  if (pencereBaslangic === undefined || pencereBitis === undefined) return;
  // «09:30» sorts before «10:00» because '0' is less than '1'. A text that already failed
  // saatSemasi can reach this line too, since only type errors hold the check back, but the parse
  // has failed by then whatever the comparison gives.
  if (pencereBaslangic < pencereBitis) return;
  // The path ties the message to the end field, so a form can show it there rather than on the
  // whole rule.
  ctx.addIssue({ code: 'custom', path: ['pencereBitis'], message: PENCERE_MESAJI, input: pencereBitis });
};

/**
 * The `when` condition lets the window check run beside other failures: an empty name and a window
 * of 19:00 to 10:00 are reported in one parse. A missing or wrongly typed field skips it.
 */
export const smsKuralGirdiSemasi = z.object(kuralAlanlari).superRefine(pencereSirasi, { when: turHatasiYok });
export type SmsKuralGirdi = z.infer<typeof smsKuralGirdiSemasi>;

/**
 * An empty object is a valid change, and omitted fields stay omitted because nothing has a
 * default. The fields are listed by hand: one added to `kuralAlanlari` but not here would be
 * dropped from changes without an error.
 */
export const smsKuralGuncelleSemasi = z
  .object({
    ad: kuralAlanlari.ad.optional(),
    aktif: kuralAlanlari.aktif.optional(),
    minBakiyeKurus: kuralAlanlari.minBakiyeKurus.optional(),
    ilkBorctanSonraGun: kuralAlanlari.ilkBorctanSonraGun.optional(),
    tekrarAraligiGun: kuralAlanlari.tekrarAraligiGun.optional(),
    ayliktaMaks: kuralAlanlari.ayliktaMaks.optional(),
    sablonId: kuralAlanlari.sablonId.optional(),
    pencereBaslangic: kuralAlanlari.pencereBaslangic.optional(),
    pencereBitis: kuralAlanlari.pencereBitis.optional(),
  })
  .superRefine(pencereSirasi, { when: turHatasiYok });
export type SmsKuralGuncelle = z.infer<typeof smsKuralGuncelleSemasi>;

/**
 * The spread applies the input limits to whole records as well, so a record with `ayliktaMaks` 40
 * fails to parse. The order of the window's ends is not checked here.
 */
export const smsKuralSemasi = z.object({
  id: tamSayiSemasi,
  ...kuralAlanlari,
  sablonAd: z.string(),
  sira: tamSayiSemasi,
});
export type SmsKural = z.infer<typeof smsKuralSemasi>;

export const smsKurallariSemasi = z.object({ kurallar: z.array(smsKuralSemasi) });
export type SmsKurallari = z.infer<typeof smsKurallariSemasi>;

/**
 * `durum` and `kaynak` are closed lists, while `saglayici` is free text, so a record naming a
 * provider outside SMS_SAGLAYICILARI still parses. Customer fields may be null; a test message,
 * for instance, is requested with a phone and no customer id.
 */
export const smsKaydiSemasi = z.object({
  id: tamSayiSemasi,
  musteriId: tamSayiSemasi.nullable(),
  musteriAd: z.string().nullable(),
  telefon: z.string(),
  metin: z.string(),
  parcaSayisi: tamSayiSemasi,
  kaynak: z.enum(SMS_KAYNAKLARI),
  kuralAd: z.string().nullable(),
  durum: z.enum(SMS_DURUMLARI),
  saglayici: z.string().nullable(),
  saglayiciMesajId: z.string().nullable(),
  hata: z.string().nullable(),
  planlanan: z.string(),
  gonderilen: z.string().nullable(),
  olusturma: z.string(),
  kullaniciAd: z.string().nullable(),
});
export type SmsKaydi = z.infer<typeof smsKaydiSemasi>;

/**
 * `buAy` counts messages and parts separately because one long message can take several parts.
 * There is no total number of pages, only whether another one follows.
 */
export const smsGecmisiSemasi = z.object({
  satirlar: z.array(smsKaydiSemasi),
  buAy: z.object({ mesaj: tamSayiSemasi, parca: tamSayiSemasi }),
  sayfa: tamSayiSemasi,
  sonrakiVar: z.boolean(),
});
export type SmsGecmisi = z.infer<typeof smsGecmisiSemasi>;

/**
 * An omitted `metin` and an explicit null both parse to null, whereas a given text must hold at
 * least one character. `sablonId` is required even when a text is given.
 */
export const manuelSmsSemasi = z.object({
  sablonId: idSemasi,
  metin: metinSemasi.nullable().default(null),
  hemen: z.boolean().default(false),
});
export type ManuelSms = z.infer<typeof manuelSmsSemasi>;

export const smsGonderimSonucuSemasi = z.object({ kayit: smsKaydiSemasi });
export type SmsGonderimSonucu = z.infer<typeof smsGonderimSonucuSemasi>;

/**
 * All three fields are required and none has a default, so a bulk request cannot leave out its
 * limits by accident.
 */
export const topluSmsSemasi = z.object({
  sablonId: idSemasi,
  minBakiyeKurus: kurusSemasi,
  enEskiBorcGun: tamSayiSemasi.min(0).max(3650),
});
export type TopluSms = z.infer<typeof topluSmsSemasi>;

/**
 * Text and part count are given per recipient, since the filled-in name and balance change the
 * length and can push one customer's message into another part.
 */
export const topluSmsOnizlemeSemasi = z.object({
  alicilar: z.array(
    z.object({
      musteriId: tamSayiSemasi,
      ad: z.string(),
      telefon: z.string(),
      bakiyeKurus: tamSayiSemasi,
      enEskiBorcGun: tamSayiSemasi,
      metin: z.string(),
      parca: tamSayiSemasi,
    }),
  ),
  atlananSayisi: tamSayiSemasi,
  toplamParca: tamSayiSemasi,
});
export type TopluSmsOnizleme = z.infer<typeof topluSmsOnizlemeSemasi>;

export const topluSmsSonucuSemasi = z.object({ kuyrugaAlinan: tamSayiSemasi });
export type TopluSmsSonucu = z.infer<typeof topluSmsSonucuSemasi>;

export const testSmsSemasi = z.object({
  telefon: telefonZorunluSemasi,
  metin: metinSemasi,
});
export type TestSms = z.infer<typeof testSmsSemasi>;

type VarsayilanSablon = { kod: (typeof SMS_SABLON_KODLARI)[number]; ad: string; metin: string };

/**
 * Object.freeze is shallow, hence the inner freezes. The three texts all contain «ı», so they
 * measure as TURKCE, with 155 units in a single part, unless turkceSadelestir replaces the letters
 * first.
 */
export const VARSAYILAN_SMS_SABLONLARI: readonly Readonly<VarsayilanSablon>[] = Object.freeze([
  Object.freeze({
    kod: 'HATIRLATMA',
    ad: 'Hatırlatma',
    metin:
      'Sayın {ad}, {magaza} veresiye hesabınızda {bakiye} borç bulunmaktadır. Uygun olduğunuzda ödemenizi rica ederiz.',
  }),
  Object.freeze({
    kod: 'VADE',
    ad: 'Vade geçti',
    metin:
      'Sayın {ad}, {magaza} hesabınızdaki {bakiye} borcun ödeme süresi geçmiştir. En kısa sürede ödemenizi rica ederiz.',
  }),
  Object.freeze({
    kod: 'TESEKKUR',
    ad: 'Teşekkür',
    metin: 'Sayın {ad}, ödemeniz için teşekkür ederiz. {magaza} hesabınızda kalan borç: {bakiye}.',
  }),
] as const);

/**
 * A code stands in for `sablonId` and must be resolved to the id of the business's own template
 * before the rule fits SmsKuralGirdi. The order of the defaults matters: a debt of 70 days meets
 * both day limits, and tickPlani takes the first rule that sends, so the 60-day rule has to stand
 * before the 30-day one.
 */
type VarsayilanKural = Omit<SmsKuralGirdi, 'sablonId'> & { sablonKodu: (typeof SMS_SABLON_KODLARI)[number] };

// Listed in their order of evaluation; each names its system template by code, as ids differ per business.
export const VARSAYILAN_SMS_KURALLARI: readonly Readonly<VarsayilanKural>[] = Object.freeze([
  Object.freeze({
    ad: 'Vade geçti (60 gün)',
    aktif: false,
    minBakiyeKurus: 10000,
    ilkBorctanSonraGun: 60,
    tekrarAraligiGun: 30,
    ayliktaMaks: 1,
    pencereBaslangic: '10:00',
    pencereBitis: '19:00',
    sablonKodu: 'VADE',
  }),
  Object.freeze({
    ad: 'Hatırlatma (30 gün)',
    aktif: false,
    minBakiyeKurus: 10000,
    ilkBorctanSonraGun: 30,
    tekrarAraligiGun: 15,
    ayliktaMaks: 2,
    pencereBaslangic: '10:00',
    pencereBitis: '19:00',
    sablonKodu: 'HATIRLATMA',
  }),
] as const);
