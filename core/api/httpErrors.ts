/** The error of a refused request; callers read the status from its text. */
export function httpError(status: number): Error {
  return new Error(`HTTP error! status: ${status}`);
}

/** As `httpError`, with the server's reply body for the screens that show or test it. */
export function httpErrorWithBody(status: number, body: string): Error {
  return new Error(`HTTP error! status: ${status}, response: ${body}`);
}

export const NO_TOKEN_MESSAGE = 'No authentication token found';
