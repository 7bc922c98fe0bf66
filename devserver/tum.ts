import { AUTH_ROTALARI } from './auth';
import type { Rota } from './rotalar';

// Every group of calls the dev server answers; each group adds its routes here.
export const TUM_ROTALAR: Rota[] = [...AUTH_ROTALARI];
