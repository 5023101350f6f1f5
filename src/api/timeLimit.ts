// How long a request may take, answer and body together. A page of the API
// is a few kilobytes: even a weak mobile connection brings it in a few
// seconds, so past this the answer is not coming, and the person is better
// told so (with a way to try again) than left under a spinner.
export const REQUEST_TIME_LIMIT_MS = 15_000;
