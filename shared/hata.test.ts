/*
 * Pins down the wire contract for failed calls from two sides. The code table is compared with a
 * second, hand-written list, and the error-body schema is given bodies it must read, trim or
 * refuse. The schema is deliberately looser than the table: a code has to be a text but need not
 * be a listed one.
 */
import { HATA_KODLARI, hataYanitSemasi } from '@/shared';

/**
 * A separate copy of the names, not derived from the table, so a new code has to be entered in
 * both places and at the same position.
 */
const TABLO = [
  'DOGRULAMA',
  'GECERSIZ_ISTEK',
  'YETKISIZ',
  'OTURUM_GECERSIZ',
  'GIRIS_HATALI',
  'HESAP_KAPALI',
  'YASAK',
  'SUBE_GEREKLI',
  'SUBE_YETKISIZ',
  'PIN_HATALI',
  'PIN_KILITLI',
  'PIN_TANIMSIZ',
  'SIFRE_KILITLI',
  'MEVCUT_SIFRE_HATALI',
  'SON_SAHIP',
  'SON_SUBE',
  'KATEGORI_KURALI',
  'BARKOD_YOK',
  'BARKOD_KULLANIMDA',
  'TASLAK_YOK',
  'YUKLEME_HATALI',
  'SUBE_SINIRI',
  'SAYIM_KAPALI',
  'FOTO_DEPOLAMA_YOK',
  'ODEME_TUTMUYOR',
  'FIYAT_DEGISTIRILEMEZ',
  'INDIRIM_SINIRI',
  'ISTEK_ID_GEREKLI',
  'SATIS_TUTARI_SIFIR',
  'GUN_KAPALI',
  'ONCEKI_GUN_ACIK',
  'LIMIT_ASIMI',
  'ONAY_GECERSIZ',
  'ONAY_GEREKLI',
  'IADE_MIKTARI_FAZLA',
  'IPTAL_EDILEMEZ',
  'DUZELTME_GEREKLI',
  'GERI_ALINAMAZ',
  'ACILIS_VAR',
  'TELEFON_GECERSIZ',
  'TELEFON_KULLANIMDA',
  'SIFRE_BELIRLENEMEZ',
  'KULLANICI_PASIF',
  'URUN_SILINEMEZ',
  'DEMO_HESAP',
  'AD_OKUMA_KAPALI',
  'AD_OKUNAMADI',
  'ISLETME_DEGISTIRILEMEZ',
  'SECIM_GECERSIZ',
  'SMS_ONAY_YOK',
  'SMS_AYAR_EKSIK',
  'COK_FAZLA_ISTEK',
  'TELEFON_DOGRULANAMADI',
  'TELEFON_DOGRULAMA_YOK',
  'VERGI_NO_KAYITLI',
  'BULUNAMADI',
  'CAKISMA',
  'SUNUCU',
];

describe('HATA_KODLARI', () => {
  test('holds every code in its fixed order', () => {
    // Object.keys gives text keys in the order they were written, so an added, missing, renamed or
    // moved code fails here.
    expect(Object.keys(HATA_KODLARI)).toEqual(TABLO);
  });

  test('each code travels as its own name', () => {
    // Catches a value mistyped or copied from a neighbouring code, which the check of the keys
    // alone would let through.
    for (const [ad, deger] of Object.entries(HATA_KODLARI)) expect(deger).toBe(ad);
  });

  test('has none of the HTTP client own codes', () => {
    expect(HATA_KODLARI).not.toHaveProperty('ZAMAN_ASIMI');
    expect(HATA_KODLARI).not.toHaveProperty('AG');
  });
});

describe('hataYanitSemasi', () => {
  test('reads a full body and drops unnamed fields', () => {
    // The schema does not name iz or istekId. A Zod object drops such keys without failing, at
    // both levels.
    const govde = {
      hata: {
        kod: 'PIN_HATALI',
        mesaj: 'PIN hatalı.',
        alanlar: { pin: ['PIN 4 haneli olmalı.'], telefon: [] },
        kalanDeneme: 2,
        kilitBitis: '2025-01-01T10:00:00.000Z',
        iz: 'abc',
      },
      istekId: 'x',
    };
    // The empty message list under telefon is kept: a field may be named without any message.
    expect(hataYanitSemasi.parse(govde)).toEqual({
      hata: {
        kod: 'PIN_HATALI',
        mesaj: 'PIN hatalı.',
        alanlar: { pin: ['PIN 4 haneli olmalı.'], telefon: [] },
        kalanDeneme: 2,
        kilitBitis: '2025-01-01T10:00:00.000Z',
      },
    });
  });

  test('takes a code the table lacks and leaves absent optional fields absent', () => {
    const okunan = hataYanitSemasi.parse({ hata: { kod: 'YENI_BIR_KOD', mesaj: 'Bir sorun var.' } });
    expect(okunan).toEqual({ hata: { kod: 'YENI_BIR_KOD', mesaj: 'Bir sorun var.' } });
    // toEqual treats a key holding undefined like a missing one, so the key list is compared as
    // well to prove that the optional fields are really absent.
    expect(Object.keys(okunan.hata)).toEqual(['kod', 'mesaj']);
  });

  // Optional means that a field may be missing, not that it may be null, and kalanDeneme has to be
  // a whole number. The last two cases stand for replies that are no object at all, such as a
  // plain error text.
  test.each([
    ['no hata', {}],
    ['hata is a text', { hata: 'olmadı' }],
    ['no kod', { hata: { mesaj: 'x' } }],
    ['no mesaj', { hata: { kod: 'SUNUCU' } }],
    ['a numeric kod', { hata: { kod: 5, mesaj: 'x' } }],
    ['a fractional kalanDeneme', { hata: { kod: 'PIN_HATALI', mesaj: 'x', kalanDeneme: 2.5 } }],
    ['a null kalanDeneme', { hata: { kod: 'PIN_HATALI', mesaj: 'x', kalanDeneme: null } }],
    ['alanlar holding a text', { hata: { kod: 'DOGRULAMA', mesaj: 'x', alanlar: { ad: 'Ad gerekli.' } } }],
    ['alanlar holding numbers', { hata: { kod: 'DOGRULAMA', mesaj: 'x', alanlar: { ad: [1] } } }],
    ['a numeric kilitBitis', { hata: { kod: 'PIN_KILITLI', mesaj: 'x', kilitBitis: 1700000000 } }],
    ['not an object', 'Internal Server Error'],
    ['null', null],
  ])('refuses a body with %s', (_ad, govde) => {
    // safeParse reports a refusal in its result where parse would throw.
    expect(hataYanitSemasi.safeParse(govde).success).toBe(false);
  });
});
