import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KullaniciFormu() {
  return <YerTutucuEkran baslik="Kullanıcı" parametreler={['id', 'yeni']} />;
}
