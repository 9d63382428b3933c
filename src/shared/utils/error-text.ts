// The error-to-text helper lives with the platform's log; kept here for code written against this path.
export { errorText } from '../../platform/log/error-text';
