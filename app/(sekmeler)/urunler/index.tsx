export { UrunListesiEkrani as default } from '@/features/catalogue/UrunListesiEkrani';
