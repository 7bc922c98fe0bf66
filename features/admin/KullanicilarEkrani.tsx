import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KullanicilarEkrani() {
  return <YerTutucuEkran baslik="Kullanıcılar" />;
}
