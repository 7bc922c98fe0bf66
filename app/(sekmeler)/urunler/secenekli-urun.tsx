export { SecenekliUrunEkrani as default } from '@/features/catalogue/SecenekliUrunEkrani';
