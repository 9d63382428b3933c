// The vocabulary tables in one place. Themes live in their own module (they pull in the UI library).
export * from './assessment';
export * from './attendance';
export * from './calendar';
export * from './finance';
export * from './lessons';
export * from './market';
export * from './question-template';
export * from './reviews';
export * from './roles';
export * from './services';
export * from './wallet';
