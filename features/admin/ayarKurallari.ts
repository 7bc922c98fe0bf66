// The settings home's sections and the business settings' typed fields, without React.

import type { Oturum } from '@/core/oturum';
import { kurusGirdisi } from '@/core/girdi';
import { kartFarkiGirdisi, kartFarkiMetni, type HesapAyarGuncelle, type HesapAyarlari } from '@/shared';
import type { IkonAdi } from '@/ui/Ikon';

/** One row of the settings home. */
export interface AyarSatiri {
  metin: string;
  /** The text under the title. */
  alt?: string;
  /** The text on the right. */
  sag?: string;
  /** The route the row opens; a row without one cannot be pressed, unless it opens the business panel. */
  hedef?: string;
  ikon?: IkonAdi;
  /** The business row while the session may switch business: it opens the business panel. */
  isletmePaneli?: true;
}

export interface AyarBolumu {
  baslik: string | null;
  satirlar: AyarSatiri[];
}

export type AyarOturumu = Pick<
  Oturum,
  'kullanici' | 'hesap' | 'subeler' | 'aktifSubeId' | 'platformYonetici' | 'isletmeDegistirilebilir'
>;

export interface AyarlarBolumleriGirdisi {
  oturum: AyarOturumu;
  sahip: boolean;
  /** The chosen label printer's name, null while none is chosen. */
  yaziciAdi: string | null;
  uygulamaSurumu: string;
  istemciSurumu: string;
}

/** The client version text without its first word (the version), its other words joined by " · ". */
export function hakkindaAltMetni(istemciSurumu: string): string {
  return istemciSurumu.trim().split(/\s+/).slice(1).join(' · ');
}

const YONETIM: AyarSatiri[] = [
  { metin: 'Kullanıcılar', ikon: 'people-outline', hedef: '/ayarlar/kullanicilar' },
  { metin: 'Şubeler', ikon: 'storefront-outline', hedef: '/ayarlar/subeler' },
  { metin: 'Kategoriler', ikon: 'git-branch-outline', hedef: '/ayarlar/kategoriler' },
  {
    metin: 'Birimler',
    alt: 'Adet, metre, takım… (ürün birimi, ondalık miktar)',
    ikon: 'resize-outline',
    hedef: '/ayarlar/birimler',
  },
  {
    metin: 'Seçenek listeleri',
    alt: 'Beden, renk, numara… (seçenekli ürün matrisi)',
    ikon: 'grid-outline',
    hedef: '/ayarlar/secenekler',
  },
  {
    metin: 'İşletme ayarları',
    alt: 'Varsayılan KDV, etiket boyutu, yardımcı indirim sınırı',
    ikon: 'options-outline',
    hedef: '/ayarlar/genel',
  },
  {
    metin: 'Hızlı butonlar',
    alt: 'Kasada tek dokunuşla satılan ürünler',
    ikon: 'apps-outline',
    hedef: '/ayarlar/hizli-butonlar',
  },
  {
    metin: 'SMS',
    alt: 'Sağlayıcı, hatırlatma kuralları, şablonlar, geçmiş',
    ikon: 'chatbubbles-outline',
    hedef: '/ayarlar/sms',
  },
];

const PLATFORM: AyarSatiri[] = [
  {
    metin: 'Platform yönetimi',
    alt: 'Tüm işletmeler, kullanıcılar, denetim kaydı',
    ikon: 'shield-outline',
    hedef: '/platform',
  },
];

const HESABIM: AyarSatiri[] = [
  { metin: 'Şifremi değiştir', ikon: 'key-outline', hedef: '/ayarlar/sifre' },
  { metin: "PIN'imi değiştir", ikon: 'keypad-outline', hedef: '/ayarlar/pin' },
  {
    metin: 'Hesabımı sil',
    alt: 'Kullanıcınızı ya da işletmeyi ve verileri silin',
    ikon: 'trash-outline',
    hedef: '/ayarlar/hesap-sil',
  },
];

/** The settings home's sections in order, from the session's fields. */
export function ayarlarBolumleri({
  oturum,
  sahip,
  yaziciAdi,
  uygulamaSurumu,
  istemciSurumu,
}: AyarlarBolumleriGirdisi): AyarBolumu[] {
  const { kullanici, hesap, subeler, aktifSubeId, platformYonetici, isletmeDegistirilebilir } = oturum;
  const isletme: AyarSatiri = {
    metin: hesap ? `${hesap.ad} (${hesap.kod})` : 'İşletme',
    alt: isletmeDegistirilebilir
      ? 'İşletme değiştirmek için dokunun'
      : 'Başka işletmeniz varsa bir kez çıkış yapıp yeniden girin.',
    ...(isletmeDegistirilebilir && { isletmePaneli: true as const }),
  };
  const ust: AyarSatiri[] = [
    isletme,
    {
      metin: 'Kullanıcı',
      sag: kullanici ? `${kullanici.ad} · ${kullanici.rol === 'SAHIP' ? 'Sahip' : 'Yardımcı'}` : '-',
    },
  ];
  if (subeler.length > 1) {
    ust.push({ metin: 'Şube', sag: subeler.find((s) => s.id === aktifSubeId)?.ad ?? '-' });
  }

  const bolumler: AyarBolumu[] = [{ baslik: null, satirlar: ust }];
  if (sahip) bolumler.push({ baslik: 'Yönetim', satirlar: YONETIM });
  if (platformYonetici) bolumler.push({ baslik: 'Platform', satirlar: PLATFORM });
  bolumler.push(
    {
      baslik: 'Bu cihaz',
      satirlar: [
        {
          metin: 'Etiket yazıcı',
          alt: yaziciAdi ?? 'Seçilmedi',
          ikon: 'print-outline',
          hedef: '/etiket-yazici',
        },
      ],
    },
    { baslik: 'Hesabım', satirlar: HESABIM },
    {
      baslik: 'Hakkında',
      satirlar: [
        {
          metin: 'Durlakon',
          alt: hakkindaAltMetni(istemciSurumu),
          sag: `Sürüm ${uygulamaSurumu}`,
          ikon: 'information-circle-outline',
        },
        {
          metin: 'Tanı',
          alt: 'Telefon doğrulama hataları (destek için)',
          ikon: 'pulse-outline',
          hedef: '/tani',
        },
        { metin: 'Kullanım şartları', ikon: 'document-text-outline', hedef: '/yasal?metin=sartlar' },
        { metin: 'KVKK aydınlatma metni', ikon: 'shield-checkmark-outline', hedef: '/yasal?metin=kvkk' },
        { metin: 'Gizlilik politikası', ikon: 'lock-closed-outline', hedef: '/yasal?metin=gizlilik' },
      ],
    },
  );
  return bolumler;
}

/** The stored surcharge as its edit text: the percentage without its "%" (125 → "12,5"). */
export function kartFarkiDuzenMetni(binde: number): string {
  return kartFarkiMetni(binde).slice(1);
}

/** The business settings' fields typed into a text and saved by their own "Kaydet". */
export type YaziliAyar = 'kartFarkiBinde' | 'etiketUstYazisi' | 'kasadaBirakilanKurus' | 'kvkkMetni';

const KVKK_EN_AZ = 20;

/**
 * The one-field change a typed field's "Kaydet" sends, or null while that button is disabled: an
 * unreadable text, or one that gives the stored value (a notice under 20 characters too).
 */
export function ayarKaydiGovdesi(
  alan: YaziliAyar,
  metin: string,
  ayarlar: HesapAyarlari,
): HesapAyarGuncelle | null {
  switch (alan) {
    case 'kartFarkiBinde': {
      const binde = kartFarkiGirdisi(metin);
      return binde === null || binde === ayarlar.kartFarkiBinde ? null : { kartFarkiBinde: binde };
    }
    case 'kasadaBirakilanKurus': {
      const kurus = kurusGirdisi(metin);
      if (kurus === undefined) return null;
      const tutar = kurus ?? 0;
      return tutar === ayarlar.kasadaBirakilanKurus ? null : { kasadaBirakilanKurus: tutar };
    }
    case 'etiketUstYazisi': {
      const yazi = metin.trim();
      return yazi === ayarlar.etiketUstYazisi ? null : { etiketUstYazisi: yazi };
    }
    case 'kvkkMetni': {
      const yazi = metin.trim();
      return yazi === ayarlar.kvkkMetni || yazi.length < KVKK_EN_AZ ? null : { kvkkMetni: yazi };
    }
  }
}
