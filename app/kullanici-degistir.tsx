export { KullaniciDegistirEkrani as default } from '@/features/access/KullaniciDegistirEkrani';
