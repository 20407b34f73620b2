// The organiser's language, read once where a command starts and handed down from there.
import type { Catalogue, Language } from './catalogue.ts';
import { english } from './en.ts';
import { spanish } from './es.ts';

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Spanish when the locale that governs messages is a Spanish one, English otherwise: LC_ALL
 * overrides LC_MESSAGES, which overrides LANG, and an empty one counts as unset.
 */
export function languageOf(environment: Environment): Language {
  const locale = [environment.LC_ALL, environment.LC_MESSAGES, environment.LANG].find((value) => value !== undefined && value !== '');
  return locale?.toLowerCase().startsWith('es') ? 'es' : 'en';
}

export function catalogue(language: Language): Catalogue {
  return language === 'es' ? spanish : english;
}
