import { config } from '../../core/config';

/** Where the club's web app lives, for the page addresses phones share. */
export function appOrigin(): string {
  return config.webAppUrl;
}
