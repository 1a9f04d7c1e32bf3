import { answerOf, readFlag, readNumber, readText } from '../read';

// The server's answer to the version request.
export type AppVersion = {
  available: boolean;
  version?: string;
  version_code?: number;
  landing_url?: string;
};

// Only a plain true (or its 1/"true" forms) offers a build; the build number is
// compared and stored as a number, so a code that is no number offers nothing newer.
export function readAppVersion(value: unknown): AppVersion {
  const raw = answerOf(value);
  const out: AppVersion = {
    available: readFlag(raw.available) === true,
    version: readText(raw.version),
    version_code: readNumber(raw.version_code),
    landing_url: readText(raw.landing_url),
  };
  if (out.version === undefined) delete out.version;
  if (out.version_code === undefined) delete out.version_code;
  if (out.landing_url === undefined) delete out.landing_url;
  return out;
}
