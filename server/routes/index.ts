import type { ApiRoute } from '../context.ts';
import { tokenRoutes } from './token.ts';

export const allRoutes: ApiRoute[] = [...tokenRoutes];
