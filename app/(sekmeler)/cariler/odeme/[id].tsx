export { OdemeDetayEkrani as default } from '@/features/accounts/OdemeDetayEkrani';
