export { PlatformEkrani as default } from '@/features/platform/PlatformEkrani';
