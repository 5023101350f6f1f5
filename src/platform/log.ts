// The app's log is the platform's console, at three levels. Each line starts
// with a fixed text, then the error or value.
export const LOG_PREFIX = {
  // A failure nobody is shown, such as the messaging permission request's.
  failed: 'error',
  // A page that failed to load, with the error's domain.
  pageFailed: 'ERROR:',
  // Sign-out could not clear the cookies.
  signOutFailed: 'err',
  // A results page that failed.
  resultsFailed: 'error :>> ',
  // An HTTP error status on a page load, with the status code.
  httpStatus: 'WebView received error status code: ',
} as const;

// Looked up at each call, so a spy set on the console later still hears it.
export const log = {
  info: (text: string, ...values: unknown[]) => console.log(text, ...values),
  warn: (text: string, ...values: unknown[]) => console.warn(text, ...values),
  error: (text: string, ...values: unknown[]) => console.error(text, ...values),
};
