// The window of a code found neither in the cache nor on the server: up to three similar cached
// codes (a misread digit or two), manual entry, a new scan and the creation actions its caller
// allows; and the manual-entry dialog it opens.

import { diyalog, girisIste, type DiyalogDugmesi } from '@/core/diyalog';
import { barkodGunlugu } from '@/core/tani/gunluk';

import { aramaAdi, type BenzerBarkod, onbellekteBenzerBarkodlar } from '@/features/catalogue/kurallar';
import { elleBarkod } from './okumaKurallari';

export interface BarkodBulunamadiSecenekleri {
  /** The code that was not found. */
  barkod: string;
  /** Runs the caller's lookup again with a new code (manual entry, a suggestion). */
  ara: (kod: string) => void;
  /** Opens the camera again; given when the code came from it. */
  tekrarOkut?: () => void;
  yeniUrun?: (kod: string) => void;
  mevcutUruneEkle?: (kod: string) => void;
  /** One extra button. */
  ek?: { etiket: string; onPress: () => void };
  /** A sentence under the code in the message. */
  aciklama?: string;
}

/**
 * The printed groups of an EAN-13 ("8 690000 000012") take 15 characters; the field takes a few
 * more so that a grouped code is never cut short into another valid-looking one.
 */
export const ELLE_BARKOD_EN_FAZLA = 20;

const yaz = (metin: string) => barkodGunlugu.yaz('BILGI', 'barkod', metin);

async function benzerler(kod: string): Promise<BenzerBarkod[]> {
  try {
    return await onbellekteBenzerBarkodlar(kod);
  } catch {
    // No suggestions, never an error: the window still offers the other ways on.
    return [];
  }
}

/** Queues the window; ends once it is queued, not when the user chooses. Never fails. */
export async function barkodBulunamadi(secenekler: BarkodBulunamadiSecenekleri): Promise<void> {
  const { barkod, ara, tekrarOkut, yeniUrun, mevcutUruneEkle, ek, aciklama } = secenekler;
  const oneriler = await benzerler(barkod);
  yaz(
    `bulunamadı ${barkod}; öneri: ` +
      (oneriler.length === 0 ? 'yok' : oneriler.map((o) => `${o.barkod} (${o.fark} hane)`).join(', ')),
  );

  const elleGir: DiyalogDugmesi = { etiket: 'Elle gir', onPress: () => void barkoduElleGir(barkod, ara) };
  const yeni: DiyalogDugmesi | null = yeniUrun
    ? { etiket: 'Yeni ürün olarak ekle', onPress: () => yeniUrun(barkod) }
    : null;
  const dugmeler: DiyalogDugmesi[] = [{ etiket: 'Vazgeç', tur: 'iptal' }];
  if (ek) dugmeler.push({ etiket: ek.etiket, onPress: ek.onPress });
  if (mevcutUruneEkle) {
    dugmeler.push({ etiket: 'Mevcut ürüne seçenek olarak ekle', onPress: () => mevcutUruneEkle(barkod) });
  }
  // The last button is the main one: a new scan after a camera read, else creating the product.
  if (tekrarOkut) {
    if (yeni) dugmeler.push(yeni);
    dugmeler.push(elleGir, { etiket: 'Tekrar okut', onPress: tekrarOkut });
  } else {
    dugmeler.push(elleGir);
    if (yeni) dugmeler.push(yeni);
  }

  diyalog({
    baslik: 'Barkod bulunamadı',
    mesaj: `Okunan kod: ${barkod}` + (aciklama ? `\n\n${aciklama}` : ''),
    dugmeler,
    secenekler: {
      baslik: 'Bunu mu demek istediniz?',
      satirlar: oneriler.map((o) => ({
        etiket: aramaAdi(o),
        alt: o.barkod,
        onPress: () => {
          yaz(`öneri seçildi ${o.barkod} (okunan ${barkod})`);
          ara(o.barkod);
        },
      })),
    },
  });
}

/** The manual-entry dialog, prefilled with the code; a valid entry goes to `cagir`. */
export async function barkoduElleGir(varsayilan: string, cagir: (kod: string) => void): Promise<void> {
  const metin = await girisIste({
    baslik: 'Barkodu elle girin',
    mesaj: 'Ürünün üzerindeki barkod rakamlarını yazın.',
    onayEtiketi: 'Ara',
    giris: { varsayilan, klavye: 'number-pad', zorunlu: true, enFazla: ELLE_BARKOD_EN_FAZLA },
  });
  if (metin === null) return;
  const kod = elleBarkod(metin);
  if (kod === null) {
    diyalog({ baslik: 'Barkod geçersiz', mesaj: 'Barkod 8–14 rakamdan oluşmalı.' });
    return;
  }
  yaz(`elle girildi ${kod} (okunan ${varsayilan})`);
  cagir(kod);
}

export interface UrunYoluSecenekleri {
  /** Asked by the goods receipt, which gets the product back. */
  malKabul?: boolean;
}

/** The new-product form for a code. */
export function yeniUrunYolu(barkod: string, { malKabul = false }: UrunYoluSecenekleri = {}) {
  return {
    pathname: '/urunler/form' as const,
    params: malKabul ? { barkod, hedef: 'malkabul' } : { barkod },
  };
}

/** The product choice that adds a code to an existing product as a new variant. */
export function mevcutUrunYolu(barkod: string, { malKabul = false }: UrunYoluSecenekleri = {}) {
  return {
    pathname: '/urunler/urun-sec' as const,
    params: malKabul ? { barkod, hedef: 'malkabul' } : { barkod },
  };
}
