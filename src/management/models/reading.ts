// The reading kit lives in src/shared/reading; kept here for code written against this path.
export * from '../../shared/reading/record-reader';
