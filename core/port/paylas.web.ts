// Sharing on the web build: the browser's share sheet where it has one, otherwise the text or the
// downloaded file is saved through a download link. A document prints from a hidden frame of its
// own (printing the page would print the app), and the browser's print dialog saves it as a PDF.
// Same names as the device module.

import { paylasKapisi, type PaylasAdaptoru } from './paylasCekirdek';

export * from './paylasCekirdek';

function indir(mesaj: string, dosyaAdi: string): void {
  blobIndir(new Blob([mesaj], { type: 'text/plain;charset=utf-8' }), dosyaAdi);
}

/** Saves the content through a download link named `dosyaAdi`. */
function blobIndir(icerik: Blob, dosyaAdi: string): void {
  const adres = URL.createObjectURL(icerik);
  const baglanti = document.createElement('a');
  baglanti.href = adres;
  baglanti.download = dosyaAdi;
  baglanti.style.display = 'none';
  document.body.appendChild(baglanti);
  baglanti.click();
  baglanti.remove();
  // The download has started from the click; the address may go after this turn.
  setTimeout(() => URL.revokeObjectURL(adres), 0);
}

// The browser has no cache folder the app may write: downloaded files are held in memory by name.
const ONBELLEK_KOKU = 'onbellek:';
const onbellek = new Map<string, { ad: string; icerik: Blob }>();

/** The attribute that marks the frame of the last printed document. */
export const YAZDIRMA_CERCEVESI = 'data-yazdirma';

/** Prints the document from a hidden frame; the frame stays until the next print, so that the dialog keeps its page. */
function cercevedenYazdir(html: string): Promise<void> {
  document.querySelectorAll(`iframe[${YAZDIRMA_CERCEVESI}]`).forEach((eski) => eski.remove());
  const cerceve = document.createElement('iframe');
  cerceve.setAttribute(YAZDIRMA_CERCEVESI, '');
  cerceve.setAttribute('aria-hidden', 'true');
  cerceve.tabIndex = -1;
  Object.assign(cerceve.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  return new Promise((coz, reddet) => {
    cerceve.onload = () => {
      try {
        const pencere = cerceve.contentWindow;
        if (!pencere) throw new Error('Yazdırma çerçevesi açılamadı.');
        pencere.focus();
        pencere.print();
        coz();
      } catch (hata) {
        reddet(hata instanceof Error ? hata : new Error(String(hata)));
      }
    };
    cerceve.srcdoc = html;
    document.body.appendChild(cerceve);
  });
}

export const platformPaylas: PaylasAdaptoru = {
  metinPaylas: async (mesaj, secenek) => {
    const gezgin = globalThis.navigator as Navigator | undefined;
    if (typeof gezgin?.share === 'function') {
      try {
        await gezgin.share({ text: mesaj });
        return 'paylasildi';
      } catch (hata) {
        if (hata instanceof Error && hata.name === 'AbortError') return 'vazgecildi';
        throw hata;
      }
    }
    indir(mesaj, secenek?.dosyaAdi ?? 'metin.txt');
    return 'paylasildi';
  },
  htmlPdfYazdir: async (html) => {
    // The page size comes from the document's own @page rule.
    await cercevedenYazdir(html);
    return null;
  },
  // The same dialog: on the web the print dialog is also where a PDF is saved.
  htmlYazdir: async (html) => {
    await cercevedenYazdir(html);
  },
  // A held file is shared by the browser's share sheet or else saved as a download: the web build
  // can always share.
  dosyaPaylasilabilir: async () => true,
  dosyaPaylas: async (adres, secenek) => {
    const kayit = onbellek.get(adres);
    if (!kayit) throw new Error('Bu cihazda paylaşım desteklenmiyor.');
    const dosya = new File([kayit.icerik], kayit.ad, { type: secenek.mimeTipi });
    const gezgin = globalThis.navigator as Navigator | undefined;
    if (typeof gezgin?.share === 'function' && gezgin.canShare?.({ files: [dosya] }) === true) {
      try {
        await gezgin.share({ files: [dosya], title: secenek.baslik });
        return;
      } catch (hata) {
        if (hata instanceof Error && hata.name === 'AbortError') return;
        throw hata;
      }
    }
    blobIndir(kayit.icerik, kayit.ad);
  },
  onbellekDosyasi: (dosyaAdi) => {
    const adres = ONBELLEK_KOKU + dosyaAdi;
    return { adres, varMi: () => onbellek.has(adres), sil: () => void onbellek.delete(adres) };
  },
  urlIndir: async (url, dosya) => {
    // A plain request: no session headers go with it.
    const yanit = await fetch(url);
    if (!yanit.ok) throw new Error('Dosya indirilemedi (HTTP ' + yanit.status + ').');
    onbellek.set(dosya.adres, { ad: dosya.adres.slice(ONBELLEK_KOKU.length), icerik: await yanit.blob() });
  },
};

export const { paylas, paylasAdaptoruKur } = paylasKapisi(platformPaylas);
