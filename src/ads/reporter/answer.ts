import { consoleLog } from '#/core/log';
import type { HttpResponse } from '#/platform/http/types';

/** The charset named by a content type, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1];
}

const latin1Names = new Set(['latin1', 'latin-1', 'iso-8859-1', 'iso8859-1', 'l1']);

/** Decodes a body with the charset of its content type; Latin-1 when none is named. */
export function decodeBody(response: Pick<HttpResponse, 'contentType' | 'body'>): string {
  const charset = charsetOf(response.contentType);
  if (charset === undefined || latin1Names.has(charset.toLowerCase())) {
    let text = '';
    for (let i = 0; i < response.body.length; i += 8192) {
      text += String.fromCharCode(...response.body.subarray(i, i + 8192));
    }
    return text;
  }
  // An unknown charset or malformed bytes throw, and the caller logs it.
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

export interface PingAnswer {
  isEnabled?: boolean;
  interstitialDelay?: number;
  splashDelay?: { min: number; max: number };
}

function member(object: Record<string, unknown>, name: string, check: (v: unknown) => boolean, type: string): unknown {
  const value = object[name];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`Ping answer member "${name}" is not ${type}: ${JSON.stringify(value)}`);
  return value;
}

const isInteger = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Reads the parsed answer member by member, calling `apply` for each one in table order, so a
 * member of the wrong type stops the reading there and the members before it stay applied.
 */
export function applyPingAnswer(
  value: unknown,
  apply: {
    isEnabled(v: boolean): void;
    interstitialDelay(v: number): void;
    splashDelay(min: number, max: number): void;
  },
): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(value)?.slice(0, 200)}`);
  }
  const object = value as Record<string, unknown>;
  const isEnabled = member(object, 'isEnabled', (v) => typeof v === 'boolean', 'a boolean');
  if (isEnabled !== undefined) apply.isEnabled(isEnabled as boolean);
  const delay = member(object, 'interstitialDelay', isInteger, 'an integer');
  if (delay !== undefined) {
    // A spacing below zero means none: taken as 0, and said so.
    if ((delay as number) < 0) consoleLog(`Ping answer member "interstitialDelay" is below 0: ${delay}, taken as 0`);
    apply.interstitialDelay(Math.max(0, delay as number));
  }
  const min = member(object, 'splashDelayMin', isInteger, 'an integer');
  const max = member(object, 'splashDelayMax', isInteger, 'an integer');
  if (min !== undefined && max !== undefined) {
    if ((min as number) > (max as number)) throw new RangeError(`Ping answer splashDelayMin ${min} is above splashDelayMax ${max}`);
    apply.splashDelay(min as number, max as number);
  }
}
