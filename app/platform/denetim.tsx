export { PlatformDenetimEkrani as default } from '@/features/platform/PlatformDenetimEkrani';
