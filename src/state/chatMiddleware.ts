import type { Middleware } from 'redux';

// Stand-in until the chat socket work is built: passes every action on.
export const chatMiddleware: Middleware = () => (next) => (action) => next(action);
