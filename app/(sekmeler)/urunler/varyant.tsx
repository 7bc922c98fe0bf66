export { VaryantFormu as default } from '@/features/catalogue/VaryantFormu';
