export { MusteriDetayEkrani as default } from '@/features/accounts/MusteriDetayEkrani';
