import type { ApiRoute } from '../context.ts';
import { tokenRoutes } from './token.ts';
import { accountRoutes } from './accounts.ts';
import { policyholderRoutes } from './policyholder.ts';
import { agentRoutes } from './agent.ts';
import { contentRoutes } from './content.ts';

/** Every API path of the sandbox. */
export const allRoutes: ApiRoute[] = [...tokenRoutes, ...accountRoutes, ...policyholderRoutes, ...agentRoutes, ...contentRoutes];
