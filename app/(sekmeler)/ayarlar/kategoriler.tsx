export { KategorilerEkrani as default } from '@/features/catalogue/KategorilerEkrani';
