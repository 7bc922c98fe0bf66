export { YeniTransferEkrani as default } from '@/features/stock/YeniTransferEkrani';
