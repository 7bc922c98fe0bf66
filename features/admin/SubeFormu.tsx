import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SubeFormu() {
  return <YerTutucuEkran baslik="Şube" parametreler={['id']} />;
}
