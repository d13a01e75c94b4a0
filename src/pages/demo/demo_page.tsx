/*
 * Draws the two pages of the page framework's demonstration. The first page turns button presses
 * into calls on its controller and shows two things that change: the controller's last result and
 * the shared list of events. The second page shows the arguments it was pushed with and returns a
 * result that the first one then displays. Both register their controller in putController and
 * reach it through this.controller.
 */
import { IonButton } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page/base_page';
import { controllers } from '../../helper/controller_registry';
import { DemoController, DemoSecondController, demoEvents } from './demo_controller';
import './demo_page.css';

/** Shows what the page framework does; only builds with the fake back end have it. */
export class DemoPage extends BasePage<DemoController> {
  /**
   * Has to name the same class that putController registers.
   */
  protected readonly controllerType = DemoController;

  override putController(): void {
    controllers.put(DemoController, () => new DemoController());
  }

  override get isBackButtonShow(): boolean {
    return false;
  }

  buildScreenBody() {
    // The changing values are read inside Observer callbacks, so a new result or event redraws
    // just that part and not the buttons. The event list uses the index as its key, which fits
    // because recordDemoEvent adds at the end.
    const c = this.controller;
    return (
      <div className="demo-body">
        <Observer>{() => <p data-testid="demo-result">Result: {c.lastResult}</p>}</Observer>
        <div className="demo-buttons">
          <IonButton expand="block" onClick={() => void c.openSecondPage()}>
            Open the second page
          </IonButton>
          <IonButton expand="block" onClick={() => void c.confirm()}>
            Ask to confirm
          </IonButton>
          <IonButton expand="block" onClick={() => void c.chooseOption()}>
            Choose an option
          </IonButton>
          <IonButton expand="block" onClick={() => void c.chooseSeveral()}>
            Choose several
          </IonButton>
          <IonButton expand="block" onClick={() => void c.askText()}>
            Type a note
          </IonButton>
          <IonButton expand="block" onClick={() => c.toast()}>
            Show a toast
          </IonButton>
          <IonButton expand="block" onClick={() => c.failWithSpinner()}>
            Load and fail
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => c.openWebRoute()}>
            Open the web page route
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => c.startOver()}>
            Start over
          </IonButton>
        </div>
        <Observer>
          {() => (
            <ul data-testid="demo-events">
              {demoEvents.map((event, i) => (
                <li key={i}>{event}</li>
              ))}
            </ul>
          )}
        </Observer>
      </div>
    );
  }
}

/** The page the demonstration pushes with arguments. */
export class DemoSecondPage extends BasePage<DemoSecondController> {
  protected readonly controllerType = DemoSecondController;

  /** Pushed on top of itself, each page has its own controller. */
  override get tag(): string {
    // The key belongs to this page's route entry. Without it, a page opened by openDeeper would
    // look up its controller under the same type and tag as the page below.
    return this.entry.key;
  }

  override putController(): void {
    // The tag given here has to equal the getter above, or the page would not find the controller
    // it registered.
    controllers.put(DemoSecondController, () => new DemoSecondController(), { tag: this.tag });
  }

  buildScreenBody() {
    // No Observer is needed, as greeting and count are set once in the constructor. Opened from
    // the first page with count 3, returnResult closes with "picked 42", since 3 * 14 = 42.
    const c = this.controller;
    return (
      <div className="demo-body">
        <p data-testid="demo-arguments">
          {c.greeting} (count {c.count})
        </p>
        <IonButton expand="block" onClick={() => c.returnResult()}>
          Return a result
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => void c.confirm()}>
          Ask to confirm
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => c.openDeeper()}>
          Go one page deeper
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => c.backToFirst()}>
          Back to the first page
        </IonButton>
      </div>
    );
  }
}
