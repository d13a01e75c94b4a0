import { makeObservable, observableShallow } from 'mobx';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { TextEditingController } from '../../../../../base/view/text_editing_controller';

/**
 * Edits one list of a child's values (allergies, medication, diet restrictions or tags): the
 * selection is a copy, so leaving without "Save" changes nothing for the opener.
 */
export class StudentTagEditController extends BaseRefreshController {
  readonly inputController = new TextEditingController();
  optionsList: string[] = [];
  selectedList: string[] = [];

  constructor() {
    super();
    makeObservable(this, { optionsList: observableShallow, selectedList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = this.argument<string>('title') ?? '';
    this.optionsList = [...(this.argument<string[]>('optionsList') ?? [])];
    this.selectedList = [...(this.argument<string[] | null>('defaultSelectedList') ?? [])];
  }

  /** A typed value: added unless it is already chosen (exact text) or empty. */
  onNewTag(text: string): void {
    if (this.selectedList.includes(text)) {
      void this.showToast('Already Exists');
      return;
    }
    if (text === '') return;
    this.selectedList.push(text);
    this.inputController.clear();
  }

  /** A check row or a chip's close icon. */
  onTapTag(checked: boolean | undefined, value: string): void {
    if (checked === true) {
      this.selectedList.push(value);
      return;
    }
    const index = this.selectedList.indexOf(value);
    if (index >= 0) this.selectedList.splice(index, 1);
  }

  onSave(): void {
    this.onPageRouteBackAction({ result: [...this.selectedList] });
  }
}
