export * from './navigation';
export * from './location';
export * from './services';
export * from './dishes';
export * from './orders';
export * from './payment';
export * from './alerts';
export * from './account';
export type { Drawing, DrawingProps } from './makeDrawing';
