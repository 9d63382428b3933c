// The store frame lives in src/shared/store; kept here for code written against this path.
export * from '../store/hooks';
