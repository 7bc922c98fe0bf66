// The rules library's one entry. Loading it installs the Turkish messages, once, so that the
// library speaks Turkish in Node and in the dev server without the app's set-up.

import { turkceMesajlariKur } from './mesajlar';

export * from './mesajlar';
export * from './para';
export * from './miktar';
export * from './gun';
export * from './temel';
export * from './tamsayi';
export * from './hata';
export * from './barkod';
export * from './telefon';
export * from './giris';
export * from './kullanici';
export * from './sektor';
export * from './katalog';
export * from './birimSablonu';
export * from './birim';
export * from './adokuma';
export * from './foto';
export * from './ayarlar';
export * from './fiyat';
export * from './satis';
export * from './iade';
export * from './satishesap';
export * from './iadehesap';
export * from './gunsonu';
export * from './stok';
export * from './stokyukleme';
export * from './sayim';
export * from './transfer';
export * from './cari';
export * from './alis';
export * from './carikural';
export * from './secenek';
export * from './onay';
export * from './rapor';
export * from './rapordonem';
export * from './raporbelge';
export * from './smsmotor';
export * from './sms';
export * from './platform';
export * from './cariiptal';
export * from './platformkural';
export * from './hizmet';
export * from './yasal';
export * from './davet';
export * from './kimlikJetonu';
export * from './uuid';
export * from './etiketkod';
export * from './etiketfont';
export * from './etiketyerlesim';
export * from './tspl';
export * from './ean';
export * from './kartela';

// The modules exported above are evaluated before this line, so schemas such as those of
// `kullanici.ts` already exist when it runs. They still report in Turkish, because zod looks up
// its message function when a parse fails, not when a schema is built. The call has to stay a
// statement of its own: `mesajlar.ts` only defines the function, and the `export *` line for it
// installs nothing. Repeating the call is harmless, since it assigns the same function again.
turkceMesajlariKur();
