// The console screen tests' records and sign-in; the stack and the clock are the accounts stand's.

import { useOturum } from '@/core/oturum';
import type { PlatformHesapSatiri } from '@/shared';

export function hesapSatiri(h: Partial<PlatformHesapSatiri> = {}): PlatformHesapSatiri {
  return {
    id: 1,
    kod: 'DEMO01',
    ad: 'Demo Market',
    sektor: 'GENEL',
    aktif: true,
    demo: false,
    silinme: null,
    olusturma: '2025-01-01T09:00:00.000Z',
    kullaniciSayisi: 3,
    sonEtkinlik: null,
    sahip: { ad: 'Ayşe Yılmaz', telefon: '+905321234567' },
    ...h,
  };
}

/** Signs a user in; `platformYonetici` for an operator. */
export function platformOturumuAc(platformYonetici: boolean) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 4, ad: 'Elif Şahin', kullaniciAdi: 'elif', rol: 'SAHIP' },
    hesap: { kod: 'DESTEK', ad: 'Durlakon Destek' },
    subeler: [],
    aktifSubeId: null,
    platformYonetici,
  });
}
