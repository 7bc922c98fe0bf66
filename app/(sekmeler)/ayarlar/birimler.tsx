export { BirimlerEkrani as default } from '@/features/catalogue/BirimlerEkrani';
