export { PlatformHesapEkrani as default } from '@/features/platform/PlatformHesapEkrani';
