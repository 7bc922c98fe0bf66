export { UrunFormu as default } from '@/features/catalogue/UrunFormu';
