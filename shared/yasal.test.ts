/*
 * Holds the four legal documents to a fixed outline and to the plain-text form their types
 * describe. One table drives the checks run on each document, and the later tests reuse it for the
 * titles and for the joined text of all four. Expected headings and titles are written out here,
 * so a reworded heading in a document needs the same change in the table.
 */
import {
  GIZLILIK_POLITIKASI,
  HESAP_SILME_METNI,
  HESAP_SILME_SAYFASI,
  ILETISIM_EPOSTA,
  KAYIT_AYDINLATMA_METNI,
  KULLANIM_SARTLARI,
  VERI_SORUMLUSU,
  YASAL_METIN_SURUMU,
  type YasalMetin,
} from '@/shared';

/**
 * Test name, document and expected headings. The title test below compares in this row order, so
 * moving a row means moving its title there too.
 */
const BELGELER: [string, YasalMetin, string[]][] = [
  [
    'KULLANIM_SARTLARI',
    KULLANIM_SARTLARI,
    [
      'Hizmet ve kapsamı',
      'Hesap ve güvenlik',
      'Kullanım kuralları',
      'Veriler',
      'Hizmetin sürekliliği ve sorumluluğun sınırları',
      'Fikri mülkiyet',
      'Değişiklikler, iletişim ve uygulanacak hukuk',
    ],
  ],
  [
    'KAYIT_AYDINLATMA_METNI',
    KAYIT_AYDINLATMA_METNI,
    [
      'Veri sorumlusu',
      'İşlenen kişisel veriler',
      'İşleme amaçları ve hukuki sebepler',
      'Verilerin saklandığı yer ve aktarıldığı taraflar',
      'Saklama süresi',
      'İlgili kişinin hakları ve başvuru',
      'Değişiklikler',
    ],
  ],
  [
    'GIZLILIK_POLITIKASI',
    GIZLILIK_POLITIKASI,
    [
      'Sorumlu',
      'Toplanan veriler',
      'İzinler',
      'Verilerin kullanımı',
      'Paylaşım',
      'Güvenlik',
      'Saklama ve silme',
      'Çocuklar',
      'Değişiklikler',
    ],
  ],
  [
    'HESAP_SILME_METNI',
    HESAP_SILME_METNI,
    ['Uygulama içinden silme', 'E-posta ile silme talebi', 'Silinen veriler', 'Saklanan veriler', 'İletişim'],
  ],
];

describe.each(BELGELER)('%s', (_ad, belge, basliklar) => {
  test('has its sections in order, each heading once, each with text', () => {
    expect(belge.bolumler.map((b) => b.baslik)).toEqual(basliklar);
    for (const b of belge.bolumler) expect(b.metin.trim()).not.toBe('');
  });

  test('is plain text: paragraphs apart by one empty line, list items behind "• ", nothing left to fill', () => {
    for (const metin of [belge.giris, ...belge.bolumler.map((b) => b.metin)]) {
      // Braces or "undefined" betray a setting that was not filled in. Without the m flag, ^ and $
      // mean the ends of the whole text, and an empty introduction passes.
      expect(metin).not.toMatch(/\n{3,}|^\s|\s$|\{|\}|undefined|TODO|XXX/);
      for (const satir of metin.split('\n')) {
        if (satir.startsWith('•')) expect(satir).toMatch(/^• \S/);
        expect(satir).not.toMatch(/^[-*] /);
      }
    }
  });
});

test('the titles are the ones the screens show', () => {
  expect(BELGELER.map(([, b]) => b.baslik)).toEqual([
    'Kullanım şartları',
    'KVKK aydınlatma metni',
    'Gizlilik politikası',
    'Hesap ve veri silme',
  ]);
});

test('the documents name the controller and the contact address through the settings, and point to the site pages', () => {
  // Introductions and section texts, without headings: a setting named just in a heading would not
  // count.
  const hepsi = BELGELER.map(([, b]) => [b.giris, ...b.bolumler.map((x) => x.metin)].join('\n')).join('\n');
  expect(hepsi).toContain(VERI_SORUMLUSU);
  expect(hepsi).toContain(ILETISIM_EPOSTA);
  // The path must follow the host directly, and \b stops a longer word such as "/kvkkx" from
  // matching.
  for (const yol of ['/kvkk', '/gizlilik', '/hesap-silme'])
    expect(hepsi).toMatch(new RegExp(`https://[^\\s/]+${yol}\\b`));
  expect(KULLANIM_SARTLARI.giris).not.toBe('');
});

test('the operator settings are neutral: a reserved host, no real person or firm', () => {
  expect(ILETISIM_EPOSTA).toMatch(/@[a-z0-9.-]+\.example$/);
  expect(HESAP_SILME_SAYFASI).toMatch(/^https:\/\/[a-z0-9.-]+\.example\/hesap-silme$/);
  expect(HESAP_SILME_METNI.bolumler.map((b) => b.metin).join('\n')).toContain(HESAP_SILME_SAYFASI);
  expect(YASAL_METIN_SURUMU).toBe('Taslak · 26 Ekim 2026');
});
