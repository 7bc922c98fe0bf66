// The app's client without a server: every call is answered at once with a body captured from the
// dev server beforehand, so that a case measures what the client does with an answer (headers,
// time-out, decoding, the schema check) and not the loopback exchange.
import { apiIstemcisiOlustur, type ApiIstemcisi, type OturumKancalari } from '@/core/istemci';

/** An answer of 200 carrying the body, as fetch hands it over. */
export function kayitliYanit(govde: string): Response {
  return new Response(govde, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

const OTURUM: OturumKancalari = {
  accessToken: () => 'kayitli-yanit-jetonu',
  subeId: () => 1,
  refreshOku: async () => undefined,
  oturumKaydet: async () => undefined,
  oturumTemizle: async () => undefined,
};

/** A signed-in client whose every call gets the body `govde` gives for its path. */
export function kayitliYanitIstemcisi(govde: (yol: string) => string): ApiIstemcisi {
  const tabanUrl = 'http://kayitli.yanit';
  const fetchYerine = async (adres: string | URL | Request) =>
    kayitliYanit(govde(String(adres).slice(tabanUrl.length)));
  return apiIstemcisiOlustur({
    tabanUrl,
    oturum: OTURUM,
    surum: '1.0.0 android dev gomulu',
    fetch: fetchYerine as typeof fetch,
  });
}
