import { observable, runInAction } from 'mobx';

/** The date-formatting locales the app languages use (the formatting code holds their data). */
export type DateLocaleName = 'en_us' | 'zh_tw';

// observable, so screens that format dates re-render when the language changes
const current = observable.box<DateLocaleName>('en_us');

/** The locale that date formatting uses; follows the user's language. */
export const DateLocale = {
  get name(): DateLocaleName {
    return current.get();
  },
  set(name: DateLocaleName): void {
    runInAction(() => current.set(name));
  },
};
