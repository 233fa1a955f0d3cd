jest.setTimeout(60000);
// A starved browser page on a busy machine can miss a deadline once; such a test runs once more,
// with the first error printed, and a fault that shows twice still fails.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
