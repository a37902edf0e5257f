import type { RequestHandler } from 'msw';

export const baseHandlers: RequestHandler[] = [];
