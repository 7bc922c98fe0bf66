export { TransferlerEkrani as default } from '@/features/stock/TransferlerEkrani';
