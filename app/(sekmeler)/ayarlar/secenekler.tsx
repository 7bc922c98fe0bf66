export { SeceneklerEkrani as default } from '@/features/catalogue/SeceneklerEkrani';
