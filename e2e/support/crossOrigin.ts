// For a club server of a test's own, on another origin than the web app: the app's
// requests carry a token and JSON, so the browser asks first whether it may send them.
import type http from 'node:http';

/** Allows any origin; answers the browser's question itself, and says whether it did. */
export function answeredAcrossOrigins(
  request: http.IncomingMessage,
  response: http.ServerResponse,
): boolean {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(204).end();
  return true;
}
