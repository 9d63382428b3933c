// The developer log lives with the platform's log sink; kept here for code written against this path.
export { logError, logPlain, logSuccess, logWhite } from '../platform/log/dev-log';
