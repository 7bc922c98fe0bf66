export { UrunDetayEkrani as default } from '@/features/catalogue/UrunDetayEkrani';
