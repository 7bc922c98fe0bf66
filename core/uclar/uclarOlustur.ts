// Puts the call files together into the one flat catalogue of the server's calls over a client's `istek`.
import { adOkumaUclari } from './adokuma';
import { alisUclari } from './alis';
import { ayarlarUclari } from './ayarlar';
import { birimUclari } from './birim';
import { cagirOlustur, type IstekFonksiyonu } from './cagir';
import { cariUclari } from './cari';
import { fotoUclari } from './foto';
import { iadeUclari } from './iade';
import { katalogUclari } from './katalog';
import { kullaniciUclari } from './kullanici';
import { onayUclari } from './onay';
import { platformUclari } from './platform';
import { raporUclari } from './rapor';
import { satisUclari } from './satis';
import { sayimUclari } from './sayim';
import { secenekUclari } from './secenek';
import { smsUclari } from './sms';
import { stokUclari } from './stok';
import { stokYuklemeUclari } from './stokyukleme';
import { transferUclari } from './transfer';

/**
 * The groups are spread into one object, so their method names share a single namespace. If two
 * groups used the same name, the later spread would silently replace the earlier method; check the
 * other groups before adding or renaming one.
 */
export function uclarOlustur(istek: IstekFonksiyonu) {
  // One `cagir` is built per client and handed to every group, so all calls go out through the
  // same `istek`.
  const cagir = cagirOlustur(istek);
  return {
    ...kullaniciUclari(cagir),
    ...katalogUclari(cagir),
    ...adOkumaUclari(cagir),
    ...fotoUclari(cagir),
    ...birimUclari(cagir),
    ...secenekUclari(cagir),
    ...ayarlarUclari(cagir),
    ...stokUclari(cagir),
    ...stokYuklemeUclari(cagir),
    ...sayimUclari(cagir),
    ...transferUclari(cagir),
    ...satisUclari(cagir),
    ...iadeUclari(cagir),
    ...cariUclari(cagir),
    ...alisUclari(cagir),
    ...onayUclari(cagir),
    ...raporUclari(cagir),
    ...smsUclari(cagir),
    ...platformUclari(cagir),
  };
}

/**
 * Derived from the function, so a method added to a group shows up here without a second
 * declaration to maintain.
 */
export type Uclar = ReturnType<typeof uclarOlustur>;
