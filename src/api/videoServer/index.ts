export * from './addresses';
export * from './client';
export * from './monitors';
export * from './types';
