export { IadeEkrani as default } from '@/features/sales/IadeEkrani';
