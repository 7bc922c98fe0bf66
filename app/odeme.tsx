export { OdemeEkrani as default } from '@/features/sales/OdemeEkrani';
