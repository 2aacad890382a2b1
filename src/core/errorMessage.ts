import { en } from '../i18n/catalogs/en';
import { builtKey, lookUp, type TranslationKey } from '../i18n/keys';
import type { TFunction } from '../i18n/useLanguage';
import { ApiError, errorCode, stripPrefix } from './ApiError';

/** Message keys by the backend's whole code ("ravela_full"); "network" stands for no answer at all. */
export type CodeMessages = ReadonlyMap<string, TranslationKey>;

/**
 * The one way a refusal becomes a sentence: its code looked up in the caller's table, which lists the
 * refusals that caller can meet; any other code gets `fallback`.
 */
export function codeMessage(
  code: string,
  t: TFunction,
  messages: CodeMessages,
  fallback: TranslationKey,
): string {
  return lookUp(t, messages.get(code) ?? fallback);
}

/** The same for a caught failure; anything that is not an answer of the server counts as no answer. */
export function failureMessage(
  failure: unknown,
  t: TFunction,
  messages: CodeMessages,
  fallback: TranslationKey,
): string {
  return codeMessage(errorCode(failure), t, messages, fallback);
}

// The staff screens meet most refusals of the server: their table is every "err_<reason>" text, by reason.
const staffMessages: CodeMessages = new Map(
  Object.keys(en.adminManage)
    .filter((key) => key.startsWith('err_') && key !== 'err_generic')
    .map((key) => [key.slice('err_'.length), builtKey(`adminManage.${key}`)]),
);

/** A staff action's failure message, by the backend's code with or without its prefix. */
export function staffErrorMessage(code: string, t: TFunction): string {
  return codeMessage(stripPrefix(code), t, staffMessages, 'adminManage.err_generic');
}

/**
 * A caught staff failure as a sentence. A conflict is told in the server's own words, which it writes
 * in the language the app asked in: only it knows what stands in the way. Anything else by its code.
 */
export function staffFailureText(failure: unknown, t: TFunction): string {
  if (failure instanceof ApiError && failure.code === 'ravela_conflict' && failure.message.trim() !== '') {
    return failure.message;
  }
  return staffErrorMessage(failure instanceof ApiError ? failure.code : 'network', t);
}
