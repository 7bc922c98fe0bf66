export { KokDuzen as default, KOK_AYARLARI as unstable_settings } from '@/kabuk/KokDuzen';
