import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../base/base_page/base_controller';
import { AppConfig } from '../../env/app_config';
import { navigation } from '../../helper/route/navigation';
import { demoSecondPage } from './demo_pages';

/** What the demonstration saw happen, newest last (shown on the demo page). */
export const demoEvents = observable.array<string>([]);

export const recordDemoEvent = action((text: string) => {
  demoEvents.push(text);
});

/** Drives the framework's demonstration: pushes, results, dialogs, sheets and toasts. */
export class DemoController extends BaseController {
  lastResult = 'none yet';

  constructor() {
    super();
    this.appBarTitle = 'Page framework';
    makeObservable(this, { lastResult: observable, setResult: action });
  }

  setResult(text: string): void {
    this.lastResult = text;
  }

  async openSecondPage(): Promise<void> {
    const result = await navigation.to<string>(demoSecondPage, {
      arguments: { greeting: 'Hello from the first page', count: 3 },
    });
    this.setResult(result ?? 'no result');
  }

  openWebRoute(): void {
    // a local page, so the demonstration needs no network
    this.goBaseWebview(
      new URL('/fixtures/pdfform/instructions.html', AppConfig.formioViewerUrl).href,
      'Help',
    );
  }

  /** Starts over on the landing page; nothing stays below it. */
  startOver(): void {
    void navigation.offAllNamed('/landingPage').catch((error: unknown) => this.showToast(error));
  }

  async confirm(): Promise<void> {
    try {
      const yes = await this.showConfirmCancelAlert('Confirm', 'Do you want to go on?');
      this.setResult(yes ? 'confirmed' : 'declined');
    } catch (error) {
      this.setResult('dismissed');
      await this.showToast(error);
    }
  }

  async chooseOption(): Promise<void> {
    const index = await this.showOptions(['Camera', 'Photo Gallery', 'Files']);
    this.setResult(index === undefined ? 'no choice' : `option ${index}`);
  }

  async chooseSeveral(): Promise<void> {
    const indexes = await this.showMultiOptions(['Red', 'Green', 'Blue'], ['Blue']);
    this.setResult(`selected ${indexes.join(',') || 'nothing'}`);
  }

  async askText(): Promise<void> {
    try {
      const text = await this.showInputDialog('Type something', 'Your note');
      this.setResult(`typed "${text}"`);
    } catch (error) {
      this.setResult('input cancelled');
      await this.showToast(error);
    }
  }

  toast(): void {
    void this.showToast('Saved successfully');
  }

  failWithSpinner(): void {
    this.showLoading();
    setTimeout(() => void this.showToast(new Error('The server could not be reached')), 300);
  }
}

/** The pushed page's controller: reads its arguments and closes with a result. */
export class DemoSecondController extends BaseController {
  readonly greeting: string;
  readonly count: number;

  constructor() {
    super();
    this.greeting = this.argument<string>('greeting') ?? '';
    this.count = this.argument<number>('count') ?? 0;
    this.appBarTitle = 'Second page';
  }

  override onClose(): void {
    super.onClose();
    recordDemoEvent('second page controller closed');
  }

  returnResult(): void {
    this.onPageRouteBackAction({ result: `picked ${this.count * 14}` });
  }

  /** A dialog over a pushed page: the back closes it before the page. */
  async confirm(): Promise<void> {
    try {
      const yes = await this.showConfirmCancelAlert('Confirm', 'Stay on this page?');
      recordDemoEvent(`second page dialog: ${yes ? 'confirmed' : 'declined'}`);
    } catch (error) {
      recordDemoEvent('second page dialog: dismissed');
      await this.showToast(error);
    }
  }

  /** Another second page on top of this one, one deeper. */
  openDeeper(): void {
    void navigation.to(demoSecondPage, { arguments: { greeting: 'One page deeper', count: this.count + 1 } });
  }

  /** Closes every page above the demonstration page at once. */
  backToFirst(): void {
    navigation.popUntil('/__demo');
  }
}
