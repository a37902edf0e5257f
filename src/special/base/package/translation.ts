import { Log } from '@/core/log/log';
import { Translations, type Dictionary, type ModuleTexts } from '@/core/translation/translations';

export type { Dictionary };

/** A value for a "{}" placeholder; a list counts as its items, in order. */
export type TextValue = string | number | null | undefined;
export type TextValues = ReadonlyArray<TextValue | readonly TextValue[]>;

function flatten(values: TextValues): TextValue[] {
  const out: TextValue[] = [];
  for (const v of values) {
    if (Array.isArray(v)) out.push(...(v as readonly TextValue[]));
    else out.push(v as TextValue);
  }
  return out;
}

/** Fills each "{}" with the next value; a missing or null value leaves it empty, extra values are dropped. */
export function fillPlaceholders(text: string, values: readonly TextValue[]): string {
  if (!text.includes('{}')) return text;
  const pieces = text.split('{}');
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    const value = values[i - 1];
    out += (value === null || value === undefined ? '' : String(value)) + pieces[i];
  }
  return out;
}

/** The text key a `$` accessor names: `$countriesEmpty` is "countries_empty". */
export function keyOfAccessor(name: string): string {
  return name.slice(1).replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

// Every `$` name a text class does not define itself reads the text of its key, so a class only
// declares its plain texts (`declare readonly $x: string`) and start-up carries no list of them.
const plainTexts: ProxyHandler<BaseTranslation> = {
  get(target, name, receiver) {
    if (typeof name === 'string' && name.startsWith('$') && !(name in target)) {
      return target.get(keyOfAccessor(name));
    }
    return Reflect.get(target, name, receiver) as unknown;
  },
};

/**
 * Base of every module's texts: one dictionary per language code, looked up in the current
 * language. A `$` name the class does not define reads the text of its key (`keyOfAccessor`); a
 * key whose name does not come back that way ("referral_By") needs a getter of its own.
 */
export abstract class BaseTranslation implements ModuleTexts {
  constructor() {
    return new Proxy(this, plainTexts);
  }

  /** Language code to dictionary; the dictionaries are shared, not copied. */
  readonly dictionaries = new Map<string, Dictionary>();

  /** The module key; it names the module's asset folder. */
  abstract get key(): string;

  /**
   * The text of `key` in the current language with its "{}" filled in order. Without a current
   * language or its dictionary: "". A key that is missing or not a text comes back as the key.
   */
  get(key: string, ...values: TextValues): string {
    const code = Translations.instance.languageCode;
    if (code === '') return '';
    const dictionary = this.dictionaries.get(code);
    if (dictionary === undefined) return '';
    const text = Object.hasOwn(dictionary, key) ? dictionary[key] : undefined;
    if (typeof text !== 'string') {
      Log.shout('not found language key ' + key);
      return key;
    }
    return fillPlaceholders(text, flatten(values));
  }

  /** Installs the dictionary of one language, replacing any earlier one; returns it. */
  setDictionary(languageCode: string, dictionary: Dictionary): Dictionary {
    this.dictionaries.set(languageCode, dictionary);
    return dictionary;
  }

  /** Called once a language's dictionary is in place; the base has nothing to add. */
  installed(_languageCode: string): void {}

  /** A fixed override applied once after loading; the base has none. */
  set(): string | null {
    return null;
  }
}

/**
 * Gives a text class one `$` getter per key of the blank-separated list, named after the key:
 * "countries_empty" is `$countriesEmpty`. Only keys whose accessor does not lead back to them
 * need it (`keyOfAccessor`); the class declares them (`declare readonly $x: string`).
 */
export function defineTextGetters(prototype: BaseTranslation, keys: string): void {
  for (const key of keys.split(' ')) {
    Object.defineProperty(prototype, `$${key.replace(/_(.)/g, (_, c: string) => c.toUpperCase())}`, {
      get(this: BaseTranslation) {
        return this.get(key);
      },
    });
  }
}
