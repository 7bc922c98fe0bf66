// The printer operation runner: every conversation with the label printer (a connect, a reset, a
// job) runs here, one at a time, with one connect retry, one resend over a fresh link, the two
// printer dialogs and the idle close. Screens read the running phase and its cancel from the store.

import { create } from 'zustand';

import { diyalog, hataMesaji } from '@/core/diyalog';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { gunlugeYaz } from '@/core/tani/gunluk';

import { YaziciHatasi, type TsplYazici, type YaziciCihazi, type YazdirmaIlerlemesi } from './yazici';
import {
  BAGLANTI_DENEME,
  BOSTA_KAPAT_MS,
  DENEME_ARASI_MS,
  IPTAL_MESAJI,
  baglantiTekrarDenensinMi,
  yenidenDenenebilir,
  type YaziciIslemAsamasi,
} from './yaziciIslemiKurallari';

export interface YaziciIslemiDurumu {
  /** The running operation's phase; null when none runs. */
  islem: YaziciIslemAsamasi | null;
  /** Cancels the running operation; null when none runs. */
  iptal: (() => void) | null;
}

export const useYaziciIslemi = create<YaziciIslemiDurumu>()(() => ({ islem: null, iptal: null }));

const KAYNAK = 'yazici';
const MESGUL_MESAJI = 'Yazıcı meşgul; önceki işlem bitsin ya da iptal edin.';
const YENIDEN_BAGLAN_ACIKLAMASI =
  '"Yeniden bağlan" açık kalmış eski bağlantıları kapatıp yeniden bağlanır; telefonun Bluetooth\'unu kapatıp açmanız gerekmez.';

type BaglanmaNedeni = 'elle' | 'baskı' | 'sıfırlama' | 'yeniden';

let bostaZamanlayici: Zamanlayici | null = null;
// The cancel signal the next operation runs under. One that never fired is as fresh as a new one
// (the drivers remove their listeners when each call ends), so it is kept until a cancel fires it:
// making one costs several microseconds a job, as much as the rest of the frame.
let bosDenetci: AbortController | null = null;
// The idle close's disconnect while it runs: the next operation waits for it, so that a connect
// never races a disconnect of the same driver.
let bostaKesme: Promise<void> | null = null;

function bostaZamanlayiciyiDurdur(): void {
  if (bostaZamanlayici === null) return;
  saat.iptal(bostaZamanlayici);
  bostaZamanlayici = null;
}

function bostaZamanlayiciKur(yazici: TsplYazici): void {
  bostaZamanlayiciyiDurdur();
  bostaZamanlayici = saat.sonra(() => {
    bostaZamanlayici = null;
    if (useYaziciIslemi.getState().islem !== null || yazici.durum() !== 'BAGLI') return;
    gunlugeYaz('BILGI', KAYNAK, `${BOSTA_KAPAT_MS / 1000} sn boşta; bağlantı kapatıldı`);
    const kesme: Promise<void> = new Promise<void>((coz) => coz(yazici.kes()))
      .catch(() => {})
      .then(() => {
        if (bostaKesme === kesme) bostaKesme = null;
      });
    bostaKesme = kesme;
  }, BOSTA_KAPAT_MS);
}

function yaziciyaBagli(yazici: TsplYazici, cihaz: YaziciCihazi): boolean {
  return yazici.durum() === 'BAGLI' && yazici.bagliCihaz()?.id === cihaz.id;
}

/** Only the dialogs of this runner's own kinds; every other failure is the caller's to show. */
function hataDiyalogu(hata: unknown, yazici: TsplYazici, cihaz: YaziciCihazi | null): void {
  if (!(hata instanceof YaziciHatasi)) return;
  if (hata.tur === 'ZAMAN_ASIMI') {
    diyalog({ baslik: 'Yazıcı yanıt vermedi', mesaj: hata.message });
  } else if (hata.tur === 'BAGLANAMADI' && cihaz !== null) {
    diyalog({
      baslik: 'Yazıcıya bağlanılamadı',
      mesaj: `${hata.message}\n\n${YENIDEN_BAGLAN_ACIKLAMASI}`,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        {
          etiket: 'Yeniden bağlan',
          tur: 'normal',
          // A new operation of its own: its failure has its own dialog and no caller.
          onPress: () => void baglantiyiSifirla(yazici, cihaz).catch(() => {}),
        },
      ],
    });
  }
}

/**
 * One printer operation: refused at once while another runs (changing nothing), else run under a
 * fresh cancel signal after any idle disconnect; a failure shows its dialog, never waited for,
 * and is passed on. The store is cleared and the idle timer started again however it ends.
 */
async function islemCalistir(
  yazici: TsplYazici,
  cihaz: YaziciCihazi | null,
  govde: (sinyal: AbortSignal) => Promise<void>,
): Promise<void> {
  if (useYaziciIslemi.getState().islem !== null) throw new YaziciHatasi(MESGUL_MESAJI);
  bostaZamanlayiciyiDurdur();
  const denetci = (bosDenetci ??= new AbortController());
  let suruyor = true;
  // A cancel pressed late, after this operation ended, must not reach the next one.
  const iptal = () => {
    if (!suruyor) return;
    bosDenetci = null;
    denetci.abort();
  };
  useYaziciIslemi.setState({ islem: 'BAGLANIYOR', iptal });
  try {
    if (bostaKesme !== null) await bostaKesme;
    await govde(denetci.signal);
  } catch (hata) {
    hataDiyalogu(hata, yazici, cihaz);
    throw hata;
  } finally {
    suruyor = false;
    useYaziciIslemi.setState({ islem: null, iptal: null });
    bostaZamanlayiciKur(yazici);
  }
}

/** The pause between two connect attempts; a cancel ends it, and the operation, at once. */
function denemeArasi(sinyal: AbortSignal): Promise<void> {
  return new Promise<void>((coz, reddet) => {
    const iptalde = () => {
      saat.iptal(zamanlayici);
      reddet(new YaziciHatasi(IPTAL_MESAJI, 'IPTAL'));
    };
    const zamanlayici = saat.sonra(() => {
      sinyal.removeEventListener('abort', iptalde);
      coz();
    }, DENEME_ARASI_MS);
    if (sinyal.aborted) iptalde();
    else sinyal.addEventListener('abort', iptalde, { once: true });
  });
}

/** Connects with one retry after a general failure, and logs the time it took. */
async function olculuBaglan(
  yazici: TsplYazici,
  cihaz: YaziciCihazi,
  neden: BaglanmaNedeni,
  sinyal: AbortSignal,
): Promise<void> {
  useYaziciIslemi.setState({ islem: 'BAGLANIYOR' });
  for (let deneme = 1; ; deneme++) {
    const baslangic = saat.simdi();
    try {
      await yazici.baglan(cihaz, sinyal);
    } catch (hata) {
      if (!sinyal.aborted && baglantiTekrarDenensinMi(hata, deneme)) {
        gunlugeYaz(
          'UYARI',
          KAYNAK,
          `bağlantı ${deneme}. denemede olmadı, yeniden deneniyor: ${hataMesaji(hata)}`,
        );
        await yazici.kes();
        await denemeArasi(sinyal);
        continue;
      }
      if (deneme >= BAGLANTI_DENEME && hata instanceof YaziciHatasi && hata.tur === 'GENEL') {
        throw new YaziciHatasi(`${BAGLANTI_DENEME} denemede bağlanılamadı. ${hata.message}`, 'BAGLANAMADI');
      }
      throw hata;
    }
    const kacinci = deneme > 1 ? `, ${deneme}. deneme` : '';
    gunlugeYaz('BILGI', KAYNAK, `bağlandı ${saat.simdi() - baslangic} ms (${neden}${kacinci})`);
    return;
  }
}

/** One send; `gonderilen` keeps the last count of bytes the driver reported. */
async function gonder(
  yazici: TsplYazici,
  bayt: Uint8Array,
  sinyal: AbortSignal,
  sayac: { gonderilen: number },
  ilerleme?: YazdirmaIlerlemesi,
): Promise<void> {
  useYaziciIslemi.setState({ islem: 'YAZDIRILIYOR' });
  sayac.gonderilen = 0;
  const baslangic = saat.simdi();
  await yazici.yazdir(
    bayt,
    (gonderilen, toplam) => {
      sayac.gonderilen = gonderilen;
      ilerleme?.(gonderilen, toplam);
    },
    sinyal,
  );
  gunlugeYaz('BILGI', KAYNAK, `yazdırıldı ${saat.simdi() - baslangic} ms (${bayt.length} bayt)`);
}

/** Connects to the printer unless the driver already is. */
export function yaziciyaBaglan(yazici: TsplYazici, cihaz: YaziciCihazi): Promise<void> {
  return islemCalistir(yazici, cihaz, async (sinyal) => {
    if (!yaziciyaBagli(yazici, cihaz)) await olculuBaglan(yazici, cihaz, 'elle', sinyal);
  });
}

/** Closes every connection the driver can find and, with a printer, connects again. */
export function baglantiyiSifirla(yazici: TsplYazici, cihaz: YaziciCihazi | null): Promise<void> {
  return islemCalistir(yazici, cihaz, async (sinyal) => {
    gunlugeYaz('BILGI', KAYNAK, 'bağlantı sıfırlanıyor (elle)');
    await yazici.sifirla();
    if (cihaz !== null && !sinyal.aborted) await olculuBaglan(yazici, cihaz, 'sıfırlama', sinyal);
  });
}

/**
 * Sends one program, connecting first when needed. A send that failed before any byte went out
 * is sent once more over a fresh connection; one of which any chunk went out never is, since the
 * printer would print it twice.
 */
export function yaziciylaBas(
  yazici: TsplYazici,
  cihaz: YaziciCihazi,
  bayt: Uint8Array,
  ilerleme?: YazdirmaIlerlemesi,
): Promise<void> {
  return islemCalistir(yazici, cihaz, async (sinyal) => {
    if (!yaziciyaBagli(yazici, cihaz)) await olculuBaglan(yazici, cihaz, 'baskı', sinyal);
    const sayac = { gonderilen: 0 };
    try {
      await gonder(yazici, bayt, sinyal, sayac, ilerleme);
    } catch (hata) {
      if (sayac.gonderilen > 0 && yazici.durum() === 'BAGLI') {
        // The printer holds the start of a program whose end will not come: on the same link it
        // would read the job sent again after it as part of that program. A new link drops it.
        gunlugeYaz('UYARI', KAYNAK, `yarım kalan baskı; bağlantı kapatıldı: ${hataMesaji(hata)}`);
        await yazici.kes();
      }
      if (sinyal.aborted || !yenidenDenenebilir(hata, sayac.gonderilen)) throw hata;
      gunlugeYaz('UYARI', KAYNAK, `bağlantı kopmuş, yeniden bağlanılıyor: ${hataMesaji(hata)}`);
      await yazici.kes();
      await olculuBaglan(yazici, cihaz, 'yeniden', sinyal);
      await gonder(yazici, bayt, sinyal, sayac, ilerleme);
    }
  });
}
