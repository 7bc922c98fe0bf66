export { UrunSecEkrani as default } from '@/features/catalogue/UrunSecEkrani';
