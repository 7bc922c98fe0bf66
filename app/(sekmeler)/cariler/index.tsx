export { CarilerEkrani as default } from '@/features/accounts/CarilerEkrani';
