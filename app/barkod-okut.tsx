export { BarkodOkutEkrani as default } from '@/features/scan/BarkodOkutEkrani';
