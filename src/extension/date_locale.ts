import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhTW } from 'date-fns/locale/zh-TW';
import { observable, runInAction } from 'mobx';

/** The date-formatting locales the app languages use. */
export type DateLocaleName = 'en_us' | 'zh_tw';

const locales: Record<DateLocaleName, Locale> = { en_us: enUS, zh_tw: zhTW };

// observable, so screens that format dates re-render when the language changes
const current = observable.box<DateLocaleName>('en_us');

/** The locale that date formatting uses; follows the user's language. */
export const DateLocale = {
  get name(): DateLocaleName {
    return current.get();
  },
  get locale(): Locale {
    return locales[current.get()];
  },
  set(name: DateLocaleName): void {
    runInAction(() => current.set(name));
  },
};
