export { KokDuzen as default } from '@/core/duzen/KokDuzen';
