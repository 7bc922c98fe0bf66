import type { KoymaIstegi, KoymaSonucu } from './fotoPortu';

// The PUT to a pre-signed storage address over XMLHttpRequest: fetch gives no upload progress.
// It is never the app's HTTP client: the store refuses a request that carries a second
// authentication, so only Content-Type goes with it.

type XhrSinifi = new () => XMLHttpRequest;

export function xhrIleKoy(
  Xhr: XhrSinifi,
  url: string,
  govde: Uint8Array,
  { icerikTipi, zamanAsimiMs, ilerleme }: KoymaIstegi,
): Promise<KoymaSonucu> {
  return new Promise((coz) => {
    const xhr = new Xhr();
    xhr.open('PUT', url);
    xhr.setRequestHeader('Content-Type', icerikTipi);
    xhr.timeout = zamanAsimiMs;
    if (ilerleme) {
      xhr.upload.onprogress = (olay) => {
        if (olay.lengthComputable && olay.total > 0) ilerleme(olay.loaded / olay.total);
      };
    }
    xhr.onload = () => coz({ tur: 'durum', durum: xhr.status });
    xhr.onerror = () => coz({ tur: 'ag' });
    xhr.onabort = () => coz({ tur: 'ag' });
    xhr.ontimeout = () => coz({ tur: 'zamanAsimi' });
    xhr.send(govde);
  });
}
